/*
 * Exercises the image path at two levels. The first suite calls the data URL decoder directly with
 * hand-built bytes, so it needs no server or database. The second starts one test server for its
 * cases, stores an image through the image store on that server's database, then fetches it over
 * HTTP to check status, type and security headers.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { WEB_PATHS } from '../../src/domain';
import { JPEG } from '../testing/fixture';
import { startTestServer, type TestServer } from '../testing/testServer';
import { decodeImageDataUrl, PHOTO_TYPES } from './dataUrls';
import { createImageStore } from './imageStore';
import { imageRepository } from './repository';

const SIGNATURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 5 130 70" width="100%" height="100%">' +
  '<path d="M10.0,20.0 L110.0,60.0" stroke="#0f172a" stroke-width="3.5" fill="none" ' +
  'stroke-linecap="round" stroke-linejoin="round"/></svg>';
/**
 * Ten bytes satisfy the decoder, which compares the first three and wants at least one more. They
 * are no complete picture, so the serving suite, where `prepare` decodes the photo, takes the
 * fixture's JPEG instead.
 */
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
// The first bytes of real files as the phones' galleries give them.
const PNG_BYTES = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452', 'hex'),
]);
/**
 * The decoder looks for RIFF at byte 0 and WEBP at byte 8; the four bytes between are the file's
 * size field, which it doesn't compare.
 */
const WEBP_BYTES = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);
const HEIC_BYTES = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic0000')]);
const GIF_BYTES = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');

/**
 * Order matters: when the input is not a string or its type is not in the list, the refusal uses
 * the message of the first entry, here the photo one.
 */
const ALLOWED = [...PHOTO_TYPES, 'image/svg+xml'] as const;
const svgUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;
const jpegUrl = (bytes: Buffer) => dataUrl('image/jpeg', bytes);
const PHOTO_REFUSAL = 'Foto inválida: envie uma imagem JPEG, PNG ou WebP.';

describe('decodeImageDataUrl', () => {
  // In the wrapped case the JPEG's 16 Base64 characters become four lines ending in CRLF. The
  // decoder has to drop those breaks before it tests the alphabet, or the payload would be
  // refused.
  it.each([
    ['a signature of the pad', svgUrl(SIGNATURE), 'image/svg+xml'],
    ['a JPEG photo', jpegUrl(JPEG_BYTES), 'image/jpeg'],
    ['a JPEG declared as image/jpg', dataUrl('image/jpg', JPEG_BYTES), 'image/jpeg'],
    ['a PNG photo', dataUrl('image/png', PNG_BYTES), 'image/png'],
    ['a WebP photo', dataUrl('image/webp', WEBP_BYTES), 'image/webp'],
    [
      'Base64 wrapped in lines',
      `data:image/jpeg;base64,${JPEG_BYTES.toString('base64').replace(/(.{4})/g, '$1\r\n')}`,
      'image/jpeg',
    ],
  ])('accepts %s', (_, url, contentType) => {
    expect(decodeImageDataUrl(url, ALLOWED).contentType).toBe(contentType);
  });

  // HEIC and GIF fail on the declared type, before their bytes are decoded. The bare PNG signature
  // has the right 8 bytes, but the prefix check wants more than the prefix itself, so a file with
  // nothing after it is refused.
  it.each([
    ['PNG bytes declared as JPEG', dataUrl('image/jpeg', PNG_BYTES)],
    ['JPEG bytes declared as PNG', dataUrl('image/png', JPEG_BYTES)],
    ['JPEG bytes declared as WebP', dataUrl('image/webp', JPEG_BYTES)],
    ['a HEIC photo the phone did not convert', dataUrl('image/heic', HEIC_BYTES)],
    ['a GIF', dataUrl('image/gif', GIF_BYTES)],
    ['a bare PNG signature', 'data:image/png;base64,iVBORw0KGgo='],
  ])('refuses %s, naming the accepted kinds', (_, url) => {
    expect(() => decodeImageDataUrl(url, PHOTO_TYPES)).toThrow(
      expect.objectContaining({ status: 400, message: PHOTO_REFUSAL }),
    );
  });

  // The signature pattern is anchored at both ends, so an extra element before the closing tag is
  // enough to fail it.
  const withScript = SIGNATURE.replace('</svg>', '<script>alert(1)</script></svg>');
  // The oversized photo is 5,242,890 bytes of 0xff, which is no JPEG either. It gets 413 rather
  // than 400 because the length of the Base64 text is checked before the bytes are decoded and
  // compared.
  it.each([
    ['not a text', 42, 400],
    ['an SVG that carries a script', svgUrl(withScript), 400],
    ['an SVG with an event handler', svgUrl(SIGNATURE.replace('<path', '<path onload="x()"')), 400],
    ['an SVG with nothing drawn', svgUrl(SIGNATURE.replace(/d="[^"]*"/, 'd="M"')), 400],
    ['text posing as a JPEG', jpegUrl(Buffer.from('<html>oi</html>')), 400],
    ['broken Base64', 'data:image/jpeg;base64,@@@@', 400],
    ['an empty payload', 'data:image/jpeg;base64,', 400],
    ['a photo over 5 MB', jpegUrl(Buffer.alloc(5 * 1024 * 1024 + 10, 0xff)), 413],
  ])('refuses %s with %d and a Portuguese message', (_, url, status) => {
    expect(() => decodeImageDataUrl(url, ALLOWED)).toThrow(
      expect.objectContaining({ status, message: expect.stringMatching(/[ãáéíóúç]/) }),
    );
  });

  it('refuses a type the caller does not allow', () => {
    // The payload is a good JPEG, yet the message speaks of a signature, since it follows what the
    // caller allows and not what was sent.
    expect(() => decodeImageDataUrl(jpegUrl(JPEG_BYTES), ['image/svg+xml'])).toThrow(
      'Assinatura inválida: desenhe a assinatura novamente no quadro.',
    );
  });
});

describe('serving stored images', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a signature', svgUrl(SIGNATURE), 'image/svg+xml', true],
    ['a photo', JPEG, 'image/jpeg', false],
  ])(
    'serves %s with its type, nosniff and, for SVG, a policy that runs no script',
    async (_, dataUrl, type, svg) => {
      // Built on the server's own database handle, so the row saved here is the one the HTTP
      // request finds.
      const images = createImageStore(imageRepository(server.db));
      const prepared = await images.prepare(dataUrl, { allowed: ['image/jpeg', 'image/svg+xml'] });
      const ref = await images.save(prepared);
      const response = await server.request('GET', ref.url);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain(type);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      const csp = response.headers.get('content-security-policy');
      // An SVG opened on its own runs nothing; a photo runs nothing anyway.
      if (svg) expect(csp).toContain("default-src 'none'");
    },
  );

  it('answers an unknown image with a 404 page in Portuguese', async () => {
    const response = await server.request('GET', WEB_PATHS.imagem('nao-existe.svg'));
    expect(response.status).toBe(404);
    expect(response.text).toContain('Imagem não encontrada.');
  });
});
