// Lighthouse's mobile preset (a slow 4G and a mid-range phone, simulated; cache emptied before
// each run) on the pages a person opens first: the login, the home signed in, and the signing
// page a customer opens on their own phone. Debian's Chromium, never a downloaded one.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchedChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startFixture } from '../server/testing/fixture';
import { startTestServer } from '../server/testing/testServer';
import { API_PREFIX, ENDPOINTS } from '../src/domain/core';
import { median, report } from './stats';

const RUNS = 5;
const SCORE_GOAL = 90;
const LCP_GOAL_MS = 2500;

interface PageFigures {
  score: number;
  lcpMs: number;
}

// This bench on the build before compression and the lighter start, for comparison.
const BEFORE: Record<'login' | 'home' | 'signing', PageFigures> = {
  login: { score: 73, lcpMs: 5540 },
  home: { score: 74, lcpMs: 5680 },
  signing: { score: 100, lcpMs: 910 },
};

// Both packages are ES modules only: loaded with import().
async function launchChrome(userDataDir: string): Promise<LaunchedChrome> {
  const { launch } = await import('chrome-launcher');
  return launch({
    chromePath: findChromium(),
    userDataDir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
}

async function audit(url: string, port: number): Promise<PageFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse não respondeu para ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse em ${url}: ${lhr.runtimeError.message}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
  };
}

async function medianAudit(url: string, port: number): Promise<PageFigures> {
  const runs: PageFigures[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await audit(url, port));
  return {
    score: median(runs.map((r) => r.score)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
  };
}

// Signs in through the form, so the profile keeps the session as a person's browser does;
// Lighthouse empties the cache before each run, not the page's stored session.
async function signIn(port: number, baseUrl: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(baseUrl);
    await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('admin');
    await page.getByPlaceholder('••••••••').fill('solmira123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page
      .getByRole('button', { name: /^#\d{6}/ })
      .first()
      .waitFor();
    await page.close();
  } finally {
    // Only the connection: the browser belongs to the launcher.
    await browser.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function printFigures(page: string, figures: PageFigures, before: PageFigures): void {
  const scoreOk = figures.score >= SCORE_GOAL ? 'ok' : 'ABAIXO DA META';
  const lcpOk = figures.lcpMs <= LCP_GOAL_MS ? 'ok' : 'ACIMA DA META';
  report(
    `Lighthouse ${page}: Performance (mediana de ${RUNS})`,
    `${figures.score} (meta ≥ ${SCORE_GOAL}; antes ${before.score}) ${scoreOk}`,
  );
  report(
    `Lighthouse ${page}: maior pintura (mediana de ${RUNS})`,
    `${seconds(figures.lcpMs)} (meta ≤ ${seconds(LCP_GOAL_MS)}; antes ${seconds(before.lcpMs)}) ${lcpOk}`,
  );
}

export async function benchLighthouse(): Promise<void> {
  await ensureWebBuild();
  const server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  const fixture = await startFixture({ env: { WEB_DIST } });
  const profile = mkdtempSync(join(tmpdir(), 'solmira-lighthouse-'));
  const chrome = await launchChrome(profile);
  try {
    const coleta = await fixture.criarColeta(fixture.tokens.motorista, { valor: 1234.5 });
    const link = await fixture.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.gerarLinkColeta(coleta.id),
      { token: fixture.tokens.motorista },
    );
    const signingUrl: string = link.body.data.linkAssinatura;

    printFigures('login', await medianAudit(server.baseUrl, chrome.port), BEFORE.login);
    await signIn(chrome.port, server.baseUrl);
    printFigures('home com sessão', await medianAudit(server.baseUrl, chrome.port), BEFORE.home);
    printFigures('assinatura remota', await medianAudit(signingUrl, chrome.port), BEFORE.signing);
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    await fixture.server.close();
    await server.close();
  }
}
