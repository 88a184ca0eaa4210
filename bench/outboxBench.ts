// The outbox after a shift without signal: 50 fuel fills, each with its pump-receipt photo,
// kept in the browser's IndexedDB by the same engine and store the web build runs, then sent
// over loopback when the connection returns. Reports the time to send them all and what they
// took on the device while waiting.
import { join } from 'node:path';

import { buildSync } from 'esbuild';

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
        export { ApiError } from './src/api/ApiError';`,
      resolveDir: join(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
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

export async function benchOutbox(): Promise<void> {
  const fixture = await startFixture();
  const browser = await launchBrowser();
  try {
    // The bench injects its own script into a page of the server's origin.
    const context = await browser.newContext({ bypassCSP: true });
    const page = await context.newPage();
    // Any page of the server's origin gives the store its IndexedDB and the API its origin.
    await page.goto(`${fixture.server.baseUrl}/robots.txt`);
    await page.addScriptTag({ content: 'window.__name = (target) => target;' });
    await page.addScriptTag({ content: outboxScript() });

    const token = fixture.tokens.motorista;
    const { comprovanteBase64: _, ...body } = fixture.novoAbastecimento();
    await context.setOffline(true);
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
      { token, body, records: RECORDS },
    );

    await context.setOffline(false);
    const sent = await page.evaluate(async () => {
      const outbox = (window as any).benchOutbox;
      const start = performance.now();
      await outbox.flush({ force: true });
      const ms = performance.now() - start;
      const states = outbox.getSnapshot().entries.map((e: any) => e.state);
      return { ms, sent: states.filter((s: string) => s === 'enviado').length };
    });
    const stored = fixture.count('abastecimentos');
    report(
      `outbox: ${RECORDS} fuel fills kept offline, photo Base64 each`,
      `${(kept.photoBase64 / 1024).toFixed(0)} KB`,
    );
    report(
      'outbox: size on the device while they wait (IndexedDB)',
      `${(kept.bytes / 1024 / 1024).toFixed(1)} MB`,
    );
    report(
      `outbox: sending ${RECORDS} over loopback (${sent.sent} sent, ${stored} stored)`,
      `${(sent.ms / 1000).toFixed(2)} s`,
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
