/*
 * Posts photos to the API and checks what is refused and what ends up stored. The pictures are
 * generated with sharp, then cut, patched or tagged to reach one rule at a time. Refusals are
 * judged by status, message and row counts; accepted photos are fetched back by their URL and
 * measured. One fixture serves all the cases and its rows pile up, so counts are compared before
 * and after, not with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

import { encodePng } from './encodePng';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const dataUrl = (type: string, bytes: Buffer) => `data:${type};base64,${bytes.toString('base64')}`;

/** A grainy picture, so that a cut file really misses pixel data. */
function picture(width: number, height: number) {
  // Returns a pipeline without an output format: the caller adds `.png()`, `.jpeg()` or `.webp()`,
  // and the picture is made at `toBuffer()`.
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#b4a48c',
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  });
}

/** A valid 1 × 1 PNG whose header claims another size: decoding it would need the claimed one. */
function pngDeclaring(width: number, height: number): Buffer {
  const png = Buffer.from(encodePng(1, 1, 3, () => [200, 180, 150]));
  // A chunk is a 4-byte length, a 4-byte type, its data and a CRC, so the width sits at byte 16
  // and the height at byte 20.
  const ihdr = 8; // the IHDR chunk follows the 8-byte signature
  png.writeUInt32BE(width, ihdr + 8);
  png.writeUInt32BE(height, ihdr + 12);
  // The CRC covers the type and the 13 data bytes (12 to 28) and is stored at byte 29. It is
  // computed again after both writes; a stale one could get the file refused as damaged, not for
  // its size.
  png.writeUInt32BE(crc32(png.subarray(ihdr + 4, ihdr + 8 + 13)), ihdr + 8 + 13);
  return png;
}

/**
 * The start of the file survives, so the prefix check still passes and the refusal has to come
 * from reading the picture itself.
 */
const half = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length / 2));

/**
 * Uses plain `fetch` because the body is binary; `url` is a path, hence the base URL in front.
 */
async function stored(url: string) {
  const response = await fetch(f.server.baseUrl + url);
  const bytes = Buffer.from(await response.arrayBuffer());
  return { type: response.headers.get('content-type'), bytes, meta: await sharp(bytes).metadata() };
}

describe('a photo is decoded whole before it is stored', () => {
  // The rows hold functions because pictures are made asynchronously, while this table is built
  // before any test runs. 20000 × 20000 is 400 million pixels, ten times the ceiling, hence 413
  // and not 400.
  it.each([
    [
      'a PNG declaring 20000 × 20000',
      async () => dataUrl('image/png', pngDeclaring(20000, 20000)),
      413,
      'A foto tem resolução grande demais (máximo de 40 megapixels).',
    ],
    [
      'a truncated PNG',
      async () => dataUrl('image/png', half(await picture(300, 200).png().toBuffer())),
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
    [
      'a truncated JPEG',
      async () => dataUrl('image/jpeg', half(await picture(300, 200).jpeg().toBuffer())),
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
    [
      'a JPEG header followed by HTML',
      async () => {
        // Twenty bytes carry the JPEG prefix, so the declared type matches and the HTML behind it
        // is noticed on decoding.
        const start = (await picture(300, 200).jpeg().toBuffer()).subarray(0, 20);
        const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
        return dataUrl('image/jpeg', Buffer.concat([start, page]));
      },
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
    [
      'a truncated WebP',
      async () => dataUrl('image/webp', half(await picture(300, 200).webp().toBuffer())),
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
  ])(
    '%s is refused with %d, and neither the record nor an image is stored',
    async (_, make, status, message) => {
      const comprovanteBase64 = await make();
      // Counted after the picture is made and right before the request, so a difference can come
      // from the request alone.
      const before = [await f.count('abastecimentos'), await f.count('imagens')];
      const response = await f.server.request('POST', API_PREFIX + ENDPOINTS.abastecimentos, {
        token: f.tokens.motorista,
        body: f.novoAbastecimento({ comprovanteBase64 }),
      });
      expect(response.status).toBe(status);
      expect(response.body).toMatchObject({
        success: false,
        message,
        errors: [{ field: 'comprovanteBase64', message }],
      });
      expect([await f.count('abastecimentos'), await f.count('imagens')]).toEqual(before);
    },
  );

  it('refuses a broken panel photo of an hour-meter entry the same way', async () => {
    const broken = half(await picture(300, 200).jpeg().toBuffer());
    const response = await f.server.request('POST', API_PREFIX + ENDPOINTS.hourmeters, {
      token: f.tokens.operador,
      body: await f.novoHourmeter({ imageBase64: dataUrl('image/jpeg', broken) }),
    });
    expect(response.status).toBe(400);
    expect(response.body.errors).toEqual([
      { field: 'imageBase64', message: 'Foto inválida: envie uma imagem JPEG, PNG ou WebP.' },
    ]);
  });

  it('stores a gallery photo without the place it was taken, upright and at most 1600 px', async () => {
    // A portrait photo as the camera writes it: landscape pixels, an orientation tag, GPS.
    const camera = await picture(2400, 1800)
      .jpeg()
      .withMetadata({ orientation: 6 })
      .withExifMerge({ IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '23/1 33/1 1/1' } })
      .toBuffer();
    // Proves that the input carries the tag and the EXIF; without this the `undefined` checks
    // below could pass on a photo that never had them.
    expect(await sharp(camera).metadata()).toMatchObject({
      orientation: 6,
      exif: expect.any(Buffer),
    });

    const fill = await f.criarAbastecimento(f.tokens.motorista, {
      comprovanteBase64: dataUrl('image/jpeg', camera),
    });
    const { type, meta } = await stored(fill.comprovanteUrl);
    expect(type).toBe('image/jpeg');
    // Orientation 6 means a quarter turn, so 2400 × 1800 becomes 1800 × 2400 upright; fitting the
    // long side to 1600 scales by 2/3, giving 1200 × 1600. Resizing without turning would give
    // 1600 × 1200.
    expect(meta).toMatchObject({ format: 'jpeg', width: 1200, height: 1600 });
    expect(meta.exif).toBeUndefined();
    // The turn is now in the pixels: a tag left behind would make viewers turn the photo twice.
    expect(meta.orientation).toBeUndefined();
  });

  it('stores a transparent PNG as a JPEG on white, at its own size', async () => {
    const png = await sharp({
      create: { width: 120, height: 80, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
    })
      .png()
      .toBuffer();
    const fill = await f.criarAbastecimento(f.tokens.motorista, {
      comprovanteBase64: dataUrl('image/png', png),
    });
    // The extension follows the stored type, not the PNG that was declared.
    expect(fill.comprovanteUrl).toMatch(/\.jpg$/);
    const { bytes, meta } = await stored(fill.comprovanteUrl);
    expect(meta).toMatchObject({ format: 'jpeg', width: 120, height: 80 });
    const { dominant } = await sharp(bytes).stats();
    // sharp reads the dominant colour from a histogram with 16 steps a channel, so pure white
    // comes out as 248, not 255. Clear pixels turned black would give 8.
    expect(Math.min(dominant.r, dominant.g, dominant.b)).toBeGreaterThan(240);
  });
});
