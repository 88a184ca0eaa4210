// The web build as a phone on mobile data fetches it: compressed copies chosen by the
// browser's Accept-Encoding, hashed files cached for good, the rest asked again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { precompressWebBuild } from '../../scripts/precompressWebBuild';
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * The directory is what earns the year-long cache; the server does not look at the hash in the
 * name.
 */
const SCRIPT = '/_expo/static/js/web/index-0123abcd.js';
/**
 * 8 characters repeated 400 times give over 3,200, well above 1 KB and repetitive enough to
 * compress well.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('Solmira '.repeat(400))});`;
/**
 * The 50 empty divs add only 550 characters, so the page stays below 1 KB; a later test depends on
 * that.
 */
const INDEX_TEXT = `<!doctype html><html><head><script src="${SCRIPT}" defer></script></head><body>${'<div></div>'.repeat(50)}</body></html>`;

let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-web-'));
  // `path.join` places the leading slash of SCRIPT under `dir`, so nothing is written at the file
  // system's root.
  fs.mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
  fs.writeFileSync(path.join(dir, SCRIPT), SCRIPT_TEXT);
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX_TEXT);
  fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(2000, 1));
  // Runs after the files are written, since it can only compress what is there, and before the
  // server starts, so the copies exist from the first request.
  await precompressWebBuild(dir);
  server = await startTestServer({ seedDemo: true, env: { WEB_DIST: dir } });
});

afterAll(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** fetch decodes the body by itself: the headers tell what was sent. */
async function get(urlPath: string, headers: Record<string, string>) {
  const response = await fetch(server.baseUrl + urlPath, { headers });
  return { response, text: await response.text() };
}

/**
 * Keyed by the Content-Encoding value, which differs from the file ending for gzip: the copy is
 * named `.gz`.
 */
const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('the web build files', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends the script for Accept-Encoding %s as %s', async (accept, encoding) => {
    const { response, text } = await get(SCRIPT, { 'Accept-Encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toContain('javascript');
    // Expected for the uncompressed answer too: without it a shared cache could hand one browser's
    // brotli copy to a client that cannot read it.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(text).toBe(SCRIPT_TEXT);
    if (encoding) {
      const copy = fs.readFileSync(path.join(dir, `${SCRIPT}.${encoding === 'br' ? 'br' : 'gz'}`));
      expect(decoders[encoding](copy).toString()).toBe(SCRIPT_TEXT);
      // The copy written at build time, not one made for this request.
      expect(Number(response.headers.get('content-length'))).toBe(copy.length);
    }
  });

  // 31536000 seconds is 365 days. `/app/dashboard` matches no file and gets the index page, so it
  // must be asked again like the index itself.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/app/dashboard', 'no-cache'],
  ])('caches %s with %s', async (urlPath, cacheControl) => {
    const { response } = await get(urlPath, { 'Accept-Encoding': 'br' });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('sends the page of any app address as its compressed copy, small as it is', async () => {
    // Guards the premise: answers under 1 KB are not compressed on the fly, so an encoded page can
    // only be the copy from the build.
    expect(INDEX_TEXT.length).toBeLessThan(1024);
    const copy = fs.statSync(path.join(dir, 'index.html.br')).size;
    for (const urlPath of ['/', '/index.html', '/app/dashboard']) {
      // gzip is listed first with equal weight, yet brotli is expected.
      const { response, text } = await get(urlPath, { 'Accept-Encoding': 'gzip, br' });
      expect([
        urlPath,
        response.headers.get('content-encoding'),
        Number(response.headers.get('content-length')),
      ]).toEqual([urlPath, 'br', copy]);
      expect(text).toBe(INDEX_TEXT);
    }
  });
});

describe('API answers', () => {
  it('compresses answers from 1 KB and leaves smaller ones as they are', async () => {
    const token = await server.login('admin');
    const headers = { 'Accept-Encoding': 'gzip' };
    const list = await server.request('GET', `${API_PREFIX}${ENDPOINTS.coletas}?limit=50`, {
      token,
      headers,
    });
    expect(list.status).toBe(200);
    expect(list.headers.get('content-encoding')).toBe('gzip');
    // Reading records out of the body also shows that the compressed answer decodes to whole JSON.
    expect(list.body.data.coletas.length).toBeGreaterThan(0);

    // An unknown route gives a short error body, below the 1 KB threshold even though the client
    // accepts gzip.
    const small = await server.request('GET', `${API_PREFIX}/nao-existe`, { headers });
    expect(small.status).toBe(404);
    expect(small.headers.get('content-encoding')).toBeNull();
  });
});
