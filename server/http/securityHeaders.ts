import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet from 'helmet';

/**
 * The policy the web build runs under. react-native-web injects its styles as inline style
 * tags; photos and signatures are shown from data: and blob: URLs, and the receipt capture
 * reads them back with fetch. Pages and images that need a stricter policy set their own.
 */
export const WEB_APP_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'data:', 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const HEADERS = {
  contentSecurityPolicy: { useDefaults: false, directives: WEB_APP_POLICY },
  frameguard: { action: 'deny' },
  referrerPolicy: { policy: 'no-referrer' },
  noSniff: true,
  // The server speaks plain HTTP on the yard's network, and phones and the development
  // web app load its images from another origin: these would only get in the way.
  strictTransportSecurity: false,
  crossOriginResourcePolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginEmbedderPolicy: false,
  originAgentCluster: false,
} as const;

/** Register before any hook that may refuse a request, so refusals carry the headers too. */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.register(fastifyHelmet, HEADERS);
}

const setHeaders = helmet(HEADERS);

/** For answers made before any hook runs (Fastify's refusal of a malformed address). */
export function addSecurityHeaders(reply: FastifyReply): void {
  setHeaders(reply.request.raw, reply.raw, () => {});
}
