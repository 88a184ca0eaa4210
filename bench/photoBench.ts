// The photo a driver sends: a 4000 x 3000 camera picture turned into the JPEG that goes to the
// server, in Chromium, by the same code the browser build runs. Goals: under 300 ms and a
// Base64 text under 400 KB.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { launchBrowser } from '../e2e/browser';
import { PHOTO_MAX_SIDE, PHOTO_QUALITY } from '../src/platform/photoPicker/types';
import { median, report } from './stats';

const RUNS = 7;
const WIDTH = 4000;
const HEIGHT = 3000;

// The adapter's browser half, bundled on its own so the page needs nothing else.
function encoderScript(): string {
  const result = buildSync({
    entryPoints: [join(__dirname, '..', 'src', 'platform', 'photoPicker', 'canvasJpeg.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'canvasJpeg',
    write: false,
  });
  return result.outputFiles[0].text;
}

declare global {
  interface Window {
    canvasJpeg: typeof import('../src/platform/photoPicker/canvasJpeg');
    cameraPhoto: Blob;
  }
}

export async function benchPhoto(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // tsx wraps named functions in a `__name` helper that the page does not have.
    await page.addScriptTag({ content: 'window.__name = (target) => target;' });
    await page.addScriptTag({ content: encoderScript() });
    // A camera file as the phone would hand it over: a detailed scene (a printed receipt on a
    // textured counter, with sensor noise) saved as a high-quality JPEG.
    await page.evaluate(
      async ({ width, height }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        let seed = 7;
        const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#7a5c3e');
        gradient.addColorStop(1, '#3b2a1c');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let i = 0; i < 400; i++) {
          context.fillStyle = `hsla(${random() * 60 + 10}, 40%, ${random() * 40 + 20}%, 0.3)`;
          context.beginPath();
          context.arc(random() * width, random() * height, random() * 300, 0, Math.PI * 2);
          context.fill();
        }
        context.save();
        context.translate(width / 2, height / 2);
        context.rotate(-0.08);
        context.fillStyle = '#f4f1ea';
        context.fillRect(-900, -1400, 1800, 2800);
        context.fillStyle = '#222222';
        context.font = '56px monospace';
        for (let line = 0; line < 36; line++) {
          const text = `${String(line).padStart(3, '0')} DIESEL S10 ${(random() * 999).toFixed(2)} L  R$ ${(random() * 9999).toFixed(2)}`;
          context.fillText(text, -820, -1300 + line * 74);
        }
        context.restore();
        const pixels = context.getImageData(0, 0, width, height);
        for (let i = 0; i < pixels.data.length; i += 4) {
          const noise = (random() - 0.5) * 24;
          pixels.data[i] += noise;
          pixels.data[i + 1] += noise;
          pixels.data[i + 2] += noise;
        }
        context.putImageData(pixels, 0, 0);
        const blob = await new Promise<Blob>((resolve) =>
          canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92),
        );
        window.cameraPhoto = blob;
      },
      { width: WIDTH, height: HEIGHT },
    );

    const times: number[] = [];
    let base64Bytes = 0;
    let size = '';
    for (let run = 0; run < RUNS; run++) {
      const result = await page.evaluate(
        async ({ maxSide, quality }) => {
          // A fresh copy each run, as every pick is a new file: no decoded image to reuse.
          const file = new Blob([await window.cameraPhoto.arrayBuffer()], { type: 'image/jpeg' });
          const address = URL.createObjectURL(file);
          const start = performance.now();
          const image = await window.canvasJpeg.loadImage(address);
          const jpeg = await window.canvasJpeg.encodeJpeg(image, maxSide, quality);
          const ms = performance.now() - start;
          URL.revokeObjectURL(address);
          const base64 = jpeg.dataUrl.slice(jpeg.dataUrl.indexOf(',') + 1);
          return { ms, base64Bytes: base64.length, width: jpeg.width, height: jpeg.height };
        },
        { maxSide: PHOTO_MAX_SIDE, quality: PHOTO_QUALITY },
      );
      times.push(result.ms);
      base64Bytes = result.base64Bytes;
      size = `${result.width} x ${result.height}`;
    }
    report(
      `Foto ${WIDTH} x ${HEIGHT} para JPEG ${size} (mediana de ${RUNS}, ms)`,
      median(times).toFixed(0),
    );
    report('Foto enviada, Base64 (KB)', (base64Bytes / 1024).toFixed(0));
  } finally {
    await browser.close();
  }
}
