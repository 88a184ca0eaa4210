// Web build size and the time from opening the page to its first form, each against a blank
// Expo app with the same navigation, SVG and safe-area libraries, built in the same run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startTestServer } from '../server/testing/testServer';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { median, report } from './stats';

const LOGIN_PLACEHOLDER = 'Ex: seu.usuario ou identificação';
const BLANK_TEXT = 'Aplicativo em branco';
const RUNS = 15;
const BUNDLE_GOAL = 1.05;
const START_GOAL = 1.2;
// The same figures on the build before the lighter start, for comparison.
const BEFORE = { bundle: 1.131, bundleGzip: 1.123, start: 1.18 };

// What the page loads before it can show anything: every script index.html names (the
// metro runtime, the chunk of modules the lazy screens share, the main bundle), each gzipped
// on its own as it is served.
function startupScripts(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const paths = scripts.length
    ? scripts.map((src) => join(dist, src.replace(/^\//, '')))
    : readdirSync(dir).map((file) => join(dir, file));
  return paths
    .map((path) => readFileSync(path))
    .reduce(
      (sum, bytes) => ({
        raw: sum.raw + bytes.length,
        gzip: sum.gzip + gzipSync(bytes, { level: 9 }).length,
      }),
      { raw: 0, gzip: 0 },
    );
}

function buildBlankApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'solmira-blank-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(__dirname, 'blankApp'),
    stdio: 'ignore',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return out;
}

interface Opening {
  dist: string;
  find: 'placeholder' | 'text';
  text: string;
}

// Opens each build in turn, run after run, so a busy moment of the machine weighs on both
// alike; gives each one's median.
async function timesToText(browser: Browser, openings: Opening[]): Promise<number[]> {
  const servers = await Promise.all(
    openings.map(({ dist }) => startTestServer({ env: { WEB_DIST: dist } })),
  );
  try {
    const times: number[][] = openings.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, { find, text }] of openings.entries()) {
        const context = await browser.newContext();
        const page = await context.newPage();
        const start = performance.now();
        await page.goto(servers[i].baseUrl);
        const target = find === 'placeholder' ? page.getByPlaceholder(text) : page.getByText(text);
        await target.waitFor({ state: 'visible' });
        times[i].push(performance.now() - start);
        await context.close();
      }
    }
    return times.map(median);
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

function verdict(ratio: number, goal: number, before: number): string {
  const ok = ratio <= goal ? 'ok' : 'ACIMA DA META';
  return `${ratio.toFixed(3)}x (meta ≤ ${goal}x; antes ${before}x) ${ok}`;
}

export async function benchWeb(): Promise<void> {
  await ensureWebBuild();
  const blankDist = buildBlankApp();
  try {
    const app = startupScripts(WEB_DIST);
    const blank = startupScripts(blankDist);
    report('Scripts da abertura do app (bytes)', `${app.raw}`);
    report('App em branco (bytes)', `${blank.raw}`);
    report('App / app em branco', verdict(app.raw / blank.raw, BUNDLE_GOAL, BEFORE.bundle));
    report('Scripts da abertura do app (gzip, bytes)', `${app.gzip}`);
    report('App em branco (gzip, bytes)', `${blank.gzip}`);
    report(
      'App / app em branco (gzip)',
      verdict(app.gzip / blank.gzip, BUNDLE_GOAL, BEFORE.bundleGzip),
    );

    const browser = await launchBrowser();
    try {
      const [loginMs, blankMs] = await timesToText(browser, [
        { dist: WEB_DIST, find: 'placeholder', text: LOGIN_PLACEHOLDER },
        { dist: blankDist, find: 'text', text: BLANK_TEXT },
      ]);
      report(`Abrir até o formulário de login (mediana de ${RUNS}, ms)`, loginMs.toFixed(0));
      report(`App em branco até o primeiro texto (mediana de ${RUNS}, ms)`, blankMs.toFixed(0));
      report('Login / app em branco', verdict(loginMs / blankMs, START_GOAL, BEFORE.start));
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(blankDist, { recursive: true, force: true });
  }
}
