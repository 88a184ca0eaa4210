// What a photo costs the server: decoding it whole and re-encoding it as the JPEG it keeps.
// The typical case is the app's own upload (1600 x 1200, about 300 KB); the larger ones are
// what a client other than the app may send, up to the pixel ceiling.
import sharp from 'sharp';

import { API_PREFIX, ENDPOINTS } from '../src/domain';
import { storedPhoto } from '../server/images/storedPhoto';
import { startFixture } from '../server/testing/fixture';
import { median, report } from './stats';

const RUNS = 21;
// Few, so that the per-account limits on image writes stay out of the figure.
const HTTP_RUNS = 9;

/** A receipt on a textured counter with sensor noise, as a phone JPEG of that size. */
async function phonePhoto(width: number, height: number, quality: number): Promise<Buffer> {
  const lines = Array.from(
    { length: 30 },
    (_, i) =>
      `<text x="${width * 0.25}" y="${height * 0.1 + i * height * 0.027}" font-size="${height * 0.02}" ` +
      `font-family="monospace" fill="#222">${String(i).padStart(3, '0')} DIESEL S10 ${(i * 37.3).toFixed(2)} L R$ ${(i * 211.7).toFixed(2)}</text>`,
  ).join('');
  const scene =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#7a5c3e"/>` +
    `<stop offset="1" stop-color="#3b2a1c"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<rect x="${width * 0.22}" y="${height * 0.05}" width="${width * 0.56}" height="${height * 0.9}" ` +
    `fill="#f4f1ea" transform="rotate(-4 ${width / 2} ${height / 2})"/>${lines}</svg>`;
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 12 },
    },
  })
    .png()
    .toBuffer();
  return sharp(Buffer.from(scene))
    .composite([{ input: noise, blend: 'soft-light' }])
    .jpeg({ quality })
    .toBuffer();
}

async function medianMs(runs: number, fn: () => Promise<unknown>): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/** A whole fuel fill saved over HTTP, with the app's photo and without one. */
async function timeAccepting(photo: Buffer): Promise<void> {
  const f = await startFixture();
  try {
    const save = (comprovanteBase64: string | null) => async () => {
      const answer = await f.server.request('POST', API_PREFIX + ENDPOINTS.abastecimentos, {
        token: f.tokens.admin,
        body: f.novoAbastecimento({ comprovanteBase64, motoristaId: f.userIds.motorista }),
      });
      if (answer.status !== 201) throw new Error(`Resposta ${answer.status}: ${answer.text}`);
    };
    const withPhoto = await medianMs(
      HTTP_RUNS,
      save(`data:image/jpeg;base64,${photo.toString('base64')}`),
    );
    const without = await medianMs(HTTP_RUNS, save(null));
    report('POST /api/abastecimentos com a foto do app (mediana, ms)', withPhoto.toFixed(1));
    report('POST /api/abastecimentos sem foto (mediana, ms)', without.toFixed(1));
  } finally {
    await f.server.close();
  }
}

export async function benchPhotoUpload(): Promise<void> {
  const cases: [string, number, number, number][] = [
    ['foto do app', 1600, 1200, 88],
    ['foto da galeria, 12 MP', 4000, 3000, 92],
    ['no teto, 40 MP', 7300, 5470, 85],
  ];
  const photos: Buffer[] = [];
  for (const [label, width, height, quality] of cases) {
    const bytes = await phonePhoto(width, height, quality);
    photos.push(bytes);
    const ms = await medianMs(RUNS, () => storedPhoto(bytes));
    report(
      `Foto recebida, ${label} (${width} x ${height}, ${(bytes.length / 1024).toFixed(0)} KB; mediana, ms)`,
      ms.toFixed(1),
    );
  }
  await timeAccepting(photos[0]);
}
