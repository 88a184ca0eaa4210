// Web build size and the time from opening the page to its first form, each against a blank
// Expo app with the same navigation, SVG and safe-area libraries, built in the same run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { startTestServer } from '../server/testing/testServer';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { median, report } from './stats';

const LOGIN_PLACEHOLDER = 'Ex: seu.usuario ou identificação';
const BLANK_TEXT = 'Aplicativo em branco';
const RUNS = 15;
const BUNDLE_GOAL = 1.0;
const START_GOAL = 1.2;
// The same figures on the build before the start stopped taking the domain's entry, for
// comparison.
const BEFORE = { bundle: 1.033, bundleGzip: 1.045, start: 1.202 };

interface Size {
  raw: number;
  gzip: number;
}

function sizeOf(paths: string[]): Size {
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

const scriptsDir = (dist: string) => join(dist, '_expo', 'static', 'js', 'web');

// What the page loads before it can show anything: every script index.html names (a common
// chunk or a runtime, were the build to make one, and the main bundle), each gzipped on its
// own as it is served.
function startupScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  return scripts.length
    ? scripts.map((src) => join(dist, src.replace(/^\//, '')))
    : readdirSync(scriptsDir(dist)).map((file) => join(scriptsDir(dist), file));
}

// The chunks fetched later, by name (a driver's first form fetches fieldScreens only).
function lazyChunks(dist: string, startup: string[]): [string, Size][] {
  return readdirSync(scriptsDir(dist))
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(scriptsDir(dist), file))
    .filter((path) => !startup.includes(path))
    .map((path): [string, Size] => [basename(path).replace(/-[0-9a-f]+\.js$/, ''), sizeOf([path])])
    .sort(([a], [b]) => a.localeCompare(b));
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
  return `${ratio.toFixed(3)}x (meta ≤ ${goal.toFixed(1)}x; antes ${before}x) ${ok}`;
}

export async function benchWeb(): Promise<void> {
  await ensureWebBuild();
  const blankDist = buildBlankApp();
  try {
    const appStartup = startupScripts(WEB_DIST);
    const app = sizeOf(appStartup);
    const blank = sizeOf(startupScripts(blankDist));
    report('Scripts da abertura do app', appStartup.map((path) => basename(path)).join(', '));
    report('Scripts da abertura do app (bytes)', `${app.raw}`);
    report('App em branco (bytes)', `${blank.raw}`);
    report('App / app em branco', verdict(app.raw / blank.raw, BUNDLE_GOAL, BEFORE.bundle));
    report('Scripts da abertura do app (gzip, bytes)', `${app.gzip}`);
    report('App em branco (gzip, bytes)', `${blank.gzip}`);
    report(
      'App / app em branco (gzip)',
      verdict(app.gzip / blank.gzip, BUNDLE_GOAL, BEFORE.bundleGzip),
    );
    for (const [name, size] of lazyChunks(WEB_DIST, appStartup)) {
      report(`Bloco ${name} (bytes; gzip)`, `${size.raw}; ${size.gzip}`);
    }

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
