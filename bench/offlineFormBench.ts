// The three forms of the home's shortcuts opened from home: from the tap to the first card
// painted, online over loopback and without signal from the data kept on the device, at full
// speed and with the CPU slowed four times (phone-like). Goals: 300 ms at full speed, 900 ms
// slowed, and the new service without signal within 1.2x of online.
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { openSignedIn } from '../e2e/app';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startTestServer } from '../server/testing/testServer';
import { median, ratioAgainstGoal, report } from './stats';

const RUNS = 7;
const OFFLINE_GOAL = 1.2;
const SPEEDS = [
  { slowdown: 1, goalMs: 300 },
  { slowdown: 4, goalMs: 900 },
];

// Each form by its shortcut and the first card it draws, with the figures of the build that
// suspended every signed-in screen on its first showing (online; then without signal).
const FORMS = [
  {
    name: 'Novo serviço',
    shortcut: '+ Novo Serviço',
    firstCard: 'Argila Cerâmica',
    before: { 1: [344, 351], 4: [520, 441] },
  },
  {
    name: 'Novo abastecimento',
    shortcut: 'Abastecer',
    firstCard: '1. Veículo / Máquina',
    before: { 1: [319, 326], 4: [392, 378] },
  },
  {
    name: 'Horímetro',
    shortcut: 'Horímetro',
    firstCard: '1. Máquina / Equipamento',
    before: { 1: [332, 320], 4: [420, 391] },
  },
] as const;

// In the page, as text (tsx would wrap named functions in a helper the page lacks): from the
// press to the paint after the first card's text joins the page.
const INSTRUMENT = `
  window.armOpen = (text) => {
    window.openMs = undefined;
    const onDown = () => {
      window.removeEventListener('pointerdown', onDown, true);
      const start = performance.now();
      const observer = new MutationObserver((records) => {
        const drawn = records.some((record) =>
          Array.from(record.addedNodes).some((node) => (node.textContent || '').includes(text)));
        if (!drawn) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.openMs = performance.now() - start)));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    };
    window.addEventListener('pointerdown', onDown, true);
  };
`;

// The home at rest: the signed-in screens' chunk, which the sign-in fetches ahead, is in.
const HOME_AT_REST = `new Promise((resolve) => {
  const check = () => performance.getEntriesByType('resource').some((entry) =>
    entry.name.includes('/fieldScreens-') && entry.responseEnd > 0)
    ? requestIdleCallback(() => resolve(true))
    : setTimeout(check, 20);
  check();
})`;

const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))
  .then(() => true)`;

type Form = (typeof FORMS)[number];

/** From the tap on the form's shortcut to its first card painted, the app started anew. */
async function openFormMs(page: Page, baseUrl: string, form: Form): Promise<number> {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.evaluate(HOME_AT_REST);
  // Playwright sets up its helper in the page at the first wait: done here, not in the timing.
  await page.waitForFunction(() => true);
  await page.evaluate(`window.armOpen(${JSON.stringify(form.firstCard)})`);
  await page.getByRole('button', { name: form.shortcut, exact: true }).click();
  const handle = await page.waitForFunction(() => (window as { openMs?: number }).openMs);
  return (await handle.jsonValue()) as number;
}

async function medianOpenMs(page: Page, baseUrl: string, form: Form): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await openFormMs(page, baseUrl, form));
  return median(times);
}

function verdict(ms: number, goalMs: number, beforeMs: number): string {
  const ok = ms <= goalMs ? 'ok' : 'ACIMA DA META';
  return `${ms.toFixed(0)} ms (meta ≤ ${goalMs} ms; antes ${beforeMs} ms) ${ok}`;
}

async function measureAll(page: Page, cdp: CDPSession, baseUrl: string, offline: boolean) {
  const where = offline ? 'sem conexão, dados do aparelho' : 'online';
  const at: Record<string, number> = {};
  for (const { slowdown, goalMs } of SPEEDS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const form of FORMS) {
      const ms = await medianOpenMs(page, baseUrl, form);
      at[`${form.name} ${slowdown}`] = ms;
      report(
        `${form.name} aberto ${where}, CPU ${slowdown}x (mediana de ${RUNS})`,
        verdict(ms, goalMs, form.before[slowdown as 1 | 4][offline ? 1 : 0]),
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return at;
}

export async function benchOfflineForm(): Promise<void> {
  await ensureWebBuild();
  const server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  const browser = await launchBrowser();
  try {
    const page = await openSignedIn(browser, server, 'motorista.um');
    page.setDefaultTimeout(60_000);
    await page.addInitScript({ content: INSTRUMENT });
    await page.evaluate(CONTROLLED);
    const cdp = await page.context().newCDPSession(page);
    // A first opening of each online fills the kept copy, as a driver's morning would.
    for (const form of FORMS) await openFormMs(page, server.baseUrl, form);

    const online = await measureAll(page, cdp, server.baseUrl, false);
    await page.context().setOffline(true);
    const offline = await measureAll(page, cdp, server.baseUrl, true);
    const key = `${FORMS[0].name} 1`;
    report(
      `${FORMS[0].name}: sem conexão / online, CPU 1x`,
      ratioAgainstGoal(offline[key] / online[key], OFFLINE_GOAL),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  benchOfflineForm().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
