// The outbox after a shift without signal: 50 fuel fills, each with its pump-receipt photo,
// kept in the browser's IndexedDB by the same engine and store the web build runs, then sent
// over loopback when the connection returns (two drivers: the server takes 30 image writes per
// account in 10 minutes, and the outbox waits for the rest). Reports the time to send them all and what they
// took on the device while waiting.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startFixture } from '../server/testing/fixture';
import { report } from './stats';

const RECORDS = 50;

// Engine and browser store bundled on their own, exposed to the page as `outboxKit`.
function outboxScript(): string {
  const result = buildSync({
    stdin: {
      contents: `export { createOutbox } from './src/offline/createOutbox';
        export { systemClock } from './src/offline/clock';
        export { outboxStore } from './src/platform/outboxStore/index.web';
        export { ApiError } from './src/lib/ApiError';`,
      resolveDir: join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    // The browser's files of each adapter, as the web build picks them.
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    format: 'iife',
    globalName: 'outboxKit',
    write: false,
  });
  return result.outputFiles[0].text;
}

interface PageArgs {
  token: string;
  body: Record<string, unknown>;
  records: number;
}

// One account's shift kept offline in its own browser profile.
async function keepOffline(browser: Browser, baseUrl: string, args: PageArgs) {
  // The bench injects its own script into a page of the server's origin.
  const context = await browser.newContext({ bypassCSP: true });
  const page = await context.newPage();
  // Any page of the server's origin gives the store its IndexedDB and the API its origin.
  await page.goto(`${baseUrl}/robots.txt`);
  await page.addScriptTag({ content: 'window.__name = (target) => target;' });
  await page.addScriptTag({ content: outboxScript() });
  await context.setOffline(true);
  const { token, body, records } = args;
  const kept = await page.evaluate(
    async ({ token, body, records }: PageArgs) => {
      const kit = (window as any).outboxKit;
      // A camera-like receipt photo: 1600 x 1200 with texture, as the photo step sends it.
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const context2d = canvas.getContext('2d')!;
      const image = context2d.createImageData(1600, 1200);
      let seed = 7;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 16807) % 2147483647;
        const shade = 120 + (seed % 60) + ((i / 4) % 1600) / 20;
        image.data[i] = shade;
        image.data[i + 1] = shade * 0.9;
        image.data[i + 2] = shade * 0.7;
        image.data[i + 3] = 255;
      }
      context2d.putImageData(image, 0, 0);
      const photo = canvas.toDataURL('image/jpeg', 0.7);

      const send = async (request: any) => {
        const response = await fetch(`/api${request.path}`, {
          method: request.method,
          headers: {
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
            'Idempotency-Key': request.key,
          },
          body: JSON.stringify(request.body),
        }).catch(() => {
          throw new kit.ApiError('Sem conexão', null);
        });
        const envelope = await response.json();
        if (!response.ok) throw new kit.ApiError(envelope.message ?? '', response.status);
        return envelope.data;
      };
      const outbox = kit.createOutbox({
        store: kit.outboxStore,
        send,
        clock: kit.systemClock,
        newKey: () => crypto.randomUUID(),
      });
      (window as any).benchOutbox = outbox;
      await outbox.open('bench');
      const before = (await navigator.storage.estimate()).usage ?? 0;
      for (let n = 0; n < records; n += 1) {
        await outbox.submit({
          kind: 'abastecimento',
          method: 'POST',
          path: '/abastecimentos',
          body: { ...body, litros: 100 + n },
          photos: { comprovanteBase64: photo },
        });
      }
      const after = (await navigator.storage.estimate()).usage ?? 0;
      return { bytes: after - before, photoBase64: photo.length };
    },
    { token, body, records },
  );
  await context.setOffline(false);
  return { page, ...kept };
}

// Sends what the page keeps; resolves with how many went.
const sendAll = (page: Page) =>
  page.evaluate(async () => {
    const outbox = (window as any).benchOutbox;
    await outbox.flush({ force: true });
    return outbox.getSnapshot().entries.filter((e: any) => e.state === 'enviado').length;
  });

export async function benchOutbox(): Promise<void> {
  const fixture = await startFixture();
  const browser = await launchBrowser();
  try {
    const { comprovanteBase64: _, ...body } = fixture.novoAbastecimento();
    const baseUrl = fixture.server.baseUrl;
    // The server takes 30 image writes per account in 10 minutes: two drivers, half each.
    const half = RECORDS / 2;
    const shifts = [
      await keepOffline(browser, baseUrl, { token: fixture.tokens.motorista, body, records: half }),
      await keepOffline(browser, baseUrl, { token: fixture.tokens.terceiro, body, records: half }),
    ];
    const start = performance.now();
    const sent = await Promise.all(shifts.map((shift) => sendAll(shift.page)));
    const ms = performance.now() - start;
    const stored = await fixture.count('abastecimentos');
    const bytes = shifts.reduce((sum, shift) => sum + shift.bytes, 0);
    report(
      `outbox: ${RECORDS} fuel fills kept offline, photo Base64 each`,
      `${(shifts[0].photoBase64 / 1024).toFixed(0)} KB`,
    );
    report(
      `outbox: size on the device for ${RECORDS} (IndexedDB, photos as Blobs)`,
      `${(bytes / 1024 / 1024).toFixed(1)} MB`,
    );
    report(
      `outbox: sending ${RECORDS} over loopback (${sent[0] + sent[1]} sent, ${stored} stored)`,
      `${(ms / 1000).toFixed(2)} s`,
    );
  } finally {
    await browser.close();
    await fixture.server.close();
  }
}

if (require.main === module) {
  benchOutbox().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
