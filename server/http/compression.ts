import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers of 1 KB and more are compressed for the clients that accept it (the home list's JSON
 * shrinks about twelvefold); smaller ones would gain less than the work costs. Files that
 * already went out compressed (the web build's copies) are left as they are. Compressed request
 * bodies are not taken: the app never sends one, and the body limits count what arrives.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
    // In one go up to 1 MB (the longest lists): the plugin's stream path, its default above
    // 64 KB divided by the cores, served the 138 KB home list at 778 answers/s against 1,342.
    syncThreshold: 1 << 20,
  });
}
