// Home list speed: the pure search filter over 100 tickets, then in Chromium with the CPU
// slowed four times (phone-like): a search key's echo beside a bare page's, the key to the list
// its local filter draws and to the server's answer drawn, the ticket list's answer to its
// painted cards, and the frames while scrolling the cards.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startTestServer, type TestServer } from '../server/testing/testServer';
import type { Coleta } from '../src/domain/core';
import { visibleColetas } from '../src/screens/home/coletaFilters';
import { median, ratioAgainstGoal, report } from './stats';

const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const FILTER_GOAL_MS = 0.1;
// The home's echo against a bare page's input, both measured in this run.
const ECHO_RATIO_GOAL = 1.25;
const LIST_GOAL_MS = 50;
const LOAD_GOAL_MS = 250;
const SCROLL_P95_GOAL_MS = 33;
// The same figures on the build before the search field kept its own text and erasing the
// search drew the list kept without one (it waited for the server's answer); the scroll's before
// the clear button stayed drawn.
const BEFORE = { typing: 45.1, echo: 71.9, emptying: 187, refilling: 426.3, scrollP95: 50 };
const KEYSTROKES = 20;
const LOAD_RUNS = 7;
const CARD = /^#\d{6}/;
// The cards a phone shows first under the filters: a search that keeps them changed nothing seen.
const FIRST_CARDS = 3;
// Once the server has answered a search, a list this long without a change has settled.
const QUIET_MS = 400;
// One input and nothing else, served by the same server as the app.
const BARE_PAGE =
  '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Campo</title>' +
  '</head><body><input type="search" aria-label="Campo"></body></html>';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function verdict(value: number, goal: number, before?: number): string {
  const digits = goal < 1 ? 4 : 1;
  const was = before === undefined ? '' : `; antes ${before.toFixed(digits)} ms`;
  const ok = value < goal ? 'ok' : 'ACIMA DA META';
  return `${value.toFixed(digits)} ms (meta < ${goal.toFixed(digits)} ms${was}) ${ok}`;
}

function pureFilterMs(tickets: Coleta[]): number {
  const typed = 'construtora';
  const terms = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  const rounds = 2000;
  for (const term of terms) visibleColetas(tickets, 'TODAS', term);
  const start = performance.now();
  for (let round = 0; round < rounds; round++) {
    for (const term of terms) visibleColetas(tickets, 'TODAS', term);
  }
  return (performance.now() - start) / (rounds * terms.length);
}

// In the page: when the list's answer arrived; a key's echo in the field (to the paint after
// its input event); and, for a key in the home's search, each change of the first cards with
// the paint after it, until the server has answered the search and the list has been quiet for
// a while. Kept as text: tsx would wrap named functions in a helper that the page does not have.
// After a paint: a message posted in the frame runs before anything the page queues after it,
// where a timer would wait behind the render React queues then and count it as the echo's.
const INSTRUMENT = `
  window.afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(undefined);
  });
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).includes('/api/coletas?')) {
      window.listAnsweredAt = performance.now();
      if (window.onListAnswer) window.onListAnswer();
    }
    return response;
  };
  window.armEcho = (pressed) => {
    window.echoMs = undefined;
    let start = 0;
    const onKey = (event) => {
      if (event.key === pressed) start = performance.now();
    };
    const onInput = () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('input', onInput);
      window.afterPaint((now) => (window.echoMs = now - start));
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
  };
  // The numbers of the first cards drawn, or "" for none: what a search changes on the screen.
  const firstCards = () => {
    const numbers = [];
    for (const node of document.querySelectorAll('[data-testid="lista-coletas"] [role="button"]')) {
      const found = /^#\\d{6}/.exec(node.textContent || '');
      if (found) numbers.push(found[0]);
      if (numbers.length === ${FIRST_CARDS}) break;
    }
    return numbers.join(' ');
  };
  window.armSearchKey = (pressed) => {
    const key = { before: firstCards(), shown: [], answeredMs: undefined, settled: false };
    window.searchKey = key;
    let start = 0;
    let last = key.before;
    let quiet;
    const observer = new MutationObserver(() => {
      const cards = firstCards();
      if (cards !== last) {
        last = cards;
        window.afterPaint((now) => key.shown.push({ cards, ms: now - start }));
      }
      settleLater();
    });
    const settleLater = () => {
      if (key.answeredMs === undefined) return;
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        observer.disconnect();
        window.onListAnswer = undefined;
        key.after = last;
        key.settled = true;
      }, ${QUIET_MS});
    };
    const onKey = (event) => {
      if (event.key !== pressed) return;
      window.removeEventListener('keydown', onKey, true);
      start = performance.now();
      window.onListAnswer = () => {
        key.answeredMs = performance.now() - start;
        settleLater();
      };
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    };
    window.addEventListener('keydown', onKey, true);
  };
`;

const AFTER_NEXT_PAINT_SINCE_ANSWER = `new Promise((resolve) =>
  window.afterPaint((now) => resolve(now - window.listAnsweredAt)))`;

// Scrolls the list to its end a step per frame and gives each frame's length.
const SCROLL_FRAMES = `new Promise((resolve) => {
  const card = Array.from(document.querySelectorAll('[role="button"]')).find((node) =>
    /^#\\d{6}/.test(node.textContent || ''));
  let scroller = card.parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) scroller = scroller.parentElement;
  scroller.scrollTop = 0;
  const frames = [];
  let last = 0;
  const step = (now) => {
    if (last) frames.push(now - last);
    last = now;
    const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (end || frames.length >= 600) return resolve(frames);
    scroller.scrollTop += 40;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function openPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(url);
  return page;
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function openHome(browser: Browser, server: TestServer): Promise<Page> {
  const page = await openPage(browser, server.baseUrl);
  await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('admin');
  await page.getByPlaceholder('••••••••').fill('solmira123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: CARD }).first().waitFor();
  await slowDown(page);
  return page;
}

// The bare page, on a server of its own whose web build is that one page.
async function openBarePage(browser: Browser): Promise<{ page: Page; close(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'pagina-nua-'));
  writeFileSync(join(dir, 'index.html'), BARE_PAGE);
  const server = await startTestServer({ noAccounts: true, env: { WEB_DIST: dir } });
  const page = await openPage(browser, server.baseUrl);
  await slowDown(page);
  return {
    page,
    async close() {
      await page.context().close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// The page's security policy forbids waitForFunction's string form; evaluate is allowed. A
// key that never shows fails the part instead of holding the whole run.
const POLL_LIMIT_MS = 15_000;

async function pollFor<T>(page: Page, expression: string): Promise<T> {
  const deadline = performance.now() + POLL_LIMIT_MS;
  for (;;) {
    const value = (await page.evaluate(expression)) as T | undefined;
    if (value !== undefined) return value;
    if (performance.now() > deadline) {
      throw new Error(`A página não respondeu em ${POLL_LIMIT_MS / 1000} s: ${expression}`);
    }
    await page.waitForTimeout(5);
  }
}

async function echoMs(page: Page, key: string): Promise<number> {
  await page.evaluate(`window.armEcho(${JSON.stringify(key)})`);
  await page.keyboard.press(key);
  return pollFor<number>(page, 'window.echoMs');
}

interface SearchKey {
  echo: number;
  before: string;
  after: string;
  // Each change of the first cards, in milliseconds from the key to its paint.
  shown: { cards: string; ms: number }[];
  answeredMs: number;
}

// A key in the home's search, followed until the server's answer to it is drawn.
async function searchKey(page: Page, key: string): Promise<SearchKey> {
  await page.evaluate(`window.armSearchKey(${JSON.stringify(key)})`);
  const echo = await echoMs(page, key);
  const settled = await pollFor<Omit<SearchKey, 'echo'>>(
    page,
    'window.searchKey.settled ? window.searchKey : undefined',
  );
  return { echo, ...settled };
}

// The list as the local filter drew it, before the server answered.
function localMs(key: SearchKey): number | undefined {
  return key.shown.find((change) => change.ms < key.answeredMs)?.ms;
}

// From the server's answer to the list it changed, painted.
function answerToPaintMs(key: SearchKey): number | undefined {
  const change = key.shown.find((shown) => shown.ms >= key.answeredMs);
  return change === undefined ? undefined : change.ms - key.answeredMs;
}

// The key to the list as it ends, whichever drew it: the local filter or the server's answer.
function settledListMs(key: SearchKey): number | undefined {
  if (key.after === key.before) return undefined;
  return key.shown.find((change) => change.cards === key.after)?.ms;
}

function defined(values: (number | undefined)[]): number[] {
  return values.filter((value): value is number => value !== undefined);
}

// Typing a search letter by letter, then erasing it.
function typingKeys(word: string): string[] {
  return [...word, ...Array.from(word, () => 'Backspace')];
}

async function typeInSearch(page: Page, keys: string[]): Promise<SearchKey[]> {
  await page.getByRole('searchbox').click();
  const followed: SearchKey[] = [];
  for (const key of keys) followed.push(await searchKey(page, key));
  return followed;
}

// "z" empties the list nearly and Backspace refills it, each key beside the bare page's echo
// of the same key, so that both see the same machine.
async function emptyAndRefill(home: Page, bare: Page) {
  await home.getByRole('searchbox').click();
  await bare.getByRole('searchbox').click();
  const emptying: SearchKey[] = [];
  const refilling: SearchKey[] = [];
  const bareEcho: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const key = i % 2 === 0 ? 'z' : 'Backspace';
    bareEcho.push(await echoMs(bare, key));
    (key === 'z' ? emptying : refilling).push(await searchKey(home, key));
  }
  return { emptying, refilling, bareEcho };
}

// From the list's answer to the first screen of cards painted, on a reload of the home.
async function loadTimes(page: Page): Promise<{ times: number[]; cards: number }> {
  const times: number[] = [];
  let cards = 0;
  for (let run = 0; run < LOAD_RUNS; run++) {
    await page.reload();
    await page.getByRole('button', { name: CARD }).first().waitFor();
    const elapsed = (await page.evaluate(AFTER_NEXT_PAINT_SINCE_ANSWER)) as number;
    times.push(elapsed);
    cards = await page.getByRole('button', { name: CARD }).count();
  }
  return { times, cards };
}

export async function benchHome(): Promise<void> {
  await ensureWebBuild();
  const server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  const browser = await launchBrowser();
  try {
    const token = await server.login('admin');
    const answer = await server.request('GET', '/api/coletas?limit=100', { token });
    const tickets = answer.body.data.coletas as Coleta[];
    report(
      `Home: filtro de busca, ${tickets.length} bilhetes (média por tecla)`,
      verdict(pureFilterMs(tickets), FILTER_GOAL_MS),
    );

    const page = await openHome(browser, server);
    // A ticket number narrows the list digit by digit, as a driver looks one up.
    const typing = await typeInSearch(page, typingKeys(String(tickets[0].numero)));
    const typingLocal = defined(typing.map(localMs));
    report(
      `Home: tecla até a lista do filtro local, digitando um número, CPU ${CPU_SLOWDOWN}x (mediana de ${typingLocal.length})`,
      verdict(median(typingLocal), LIST_GOAL_MS, BEFORE.typing),
    );
    const typingAnswer = defined(typing.map(answerToPaintMs));
    report(
      `Home: resposta da busca no servidor até a lista pintada, CPU ${CPU_SLOWDOWN}x (mediana de ${typingAnswer.length})`,
      verdict(median(typingAnswer), LOAD_GOAL_MS),
    );

    const bare = await openBarePage(browser);
    const worst = await emptyAndRefill(page, bare.page).finally(() => bare.close());
    const homeEcho = median([...worst.emptying, ...worst.refilling].map((key) => key.echo));
    const bareEcho = median(worst.bareEcho);
    report(
      `Página nua: tecla até o eco no campo, CPU ${CPU_SLOWDOWN}x (mediana de ${worst.bareEcho.length})`,
      `${bareEcho.toFixed(1)} ms`,
    );
    report(
      `Home: tecla até o eco no campo, CPU ${CPU_SLOWDOWN}x (mediana de ${KEYSTROKES})`,
      `${homeEcho.toFixed(1)} ms; antes ${BEFORE.echo.toFixed(1)} ms`,
    );
    report(
      'Home: eco em relação à página nua',
      ratioAgainstGoal(homeEcho / bareEcho, ECHO_RATIO_GOAL),
    );
    for (const [what, keys, before] of [
      ['esvazia', worst.emptying, BEFORE.emptying],
      ['recompõe', worst.refilling, BEFORE.refilling],
    ] as const) {
      const times = defined(keys.map(settledListMs));
      report(
        `Home: tecla que ${what} a lista até ela pintada, CPU ${CPU_SLOWDOWN}x (mediana de ${times.length})`,
        verdict(median(times), LIST_GOAL_MS, before),
      );
    }

    const load = await loadTimes(page);
    report(
      `Home: resposta até ${load.cards} cartões pintados, CPU ${CPU_SLOWDOWN}x (mediana de ${LOAD_RUNS})`,
      verdict(median(load.times), LOAD_GOAL_MS),
    );

    const frames = (await page.evaluate(SCROLL_FRAMES)) as number[];
    report(
      `Home: rolagem dos cartões, CPU ${CPU_SLOWDOWN}x (p95 de ${frames.length} quadros)`,
      verdict(percentile(frames, 95), SCROLL_P95_GOAL_MS, BEFORE.scrollP95),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
