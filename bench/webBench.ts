// Web build size and the time from opening the page to the login form in Chromium.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/browser';
import { startTestServer } from '../server/testing/testServer';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { median, report } from './stats';

const LOGIN_PLACEHOLDER = 'Ex: seu.usuario ou identificação';
const RUNS = 5;

function mainBundle(): { name: string; bytes: Buffer } {
  const html = readFileSync(join(WEB_DIST, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const dir = join(WEB_DIST, '_expo', 'static', 'js', 'web');
  const candidates = scripts.length
    ? scripts.map((src) => join(WEB_DIST, src.replace(/^\//, '')))
    : readdirSync(dir).map((file) => join(dir, file));
  const bundles = candidates.map((path) => ({ name: path, bytes: readFileSync(path) }));
  return bundles.sort((a, b) => b.bytes.length - a.bytes.length)[0];
}

export async function benchWeb(): Promise<void> {
  ensureWebBuild();
  const bundle = mainBundle();
  report('Bundle web principal (bytes)', `${bundle.bytes.length}`);
  report('Bundle web principal (gzip, bytes)', `${gzipSync(bundle.bytes).length}`);

  const server = await startTestServer({ env: { WEB_DIST } });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(server.baseUrl);
      await page.getByPlaceholder(LOGIN_PLACEHOLDER).waitFor({ state: 'visible' });
      times.push(performance.now() - start);
      await context.close();
    }
    report(
      `Abrir a página até o formulário de login (mediana de ${RUNS}, ms)`,
      median(times).toFixed(0),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
