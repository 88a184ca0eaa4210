// Home list speed: the pure search filter over 100 tickets, then in Chromium with the CPU
// slowed four times (phone-like): a search keystroke to its painted list, the ticket list's
// answer to its painted cards, and the frames while scrolling the cards.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { ensureWebBuild, WEB_DIST } from '../scripts/webBuild';
import { startTestServer, type TestServer } from '../server/testing/testServer';
import type { Coleta } from '../src/domain/core';
import { visibleColetas } from '../src/screens/home/coletaFilters';
import { median, report } from './stats';

const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN ?? 4);
const FILTER_GOAL_MS = 0.1;
const ECHO_GOAL_MS = 1000 / 60;
const LIST_GOAL_MS = 50;
const LOAD_GOAL_MS = 250;
const SCROLL_P95_GOAL_MS = 33;
// The same figures on the build before the search field kept its clear button drawn.
const BEFORE = { typing: 99.9, echo: 69.5, scrollP95: 50 };
const KEYSTROKES = 20;
const LOAD_RUNS = 7;
const CARD = /^#\d{6}/;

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

// In the page: when the list's answer arrived, and a keystroke's time to the paint that
// follows the change it caused (a frame, then a task: the paint has happened). Kept as text:
// tsx would wrap named functions in a helper that the page does not have.
const INSTRUMENT = `
  const original = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await original(...args);
    if (String(args[0]).includes('/api/coletas?')) window.listAnsweredAt = performance.now();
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
      requestAnimationFrame(() => setTimeout(() => (window.echoMs = performance.now() - start)));
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
  };
  window.armKeystroke = (pressed) => {
    window.keystrokeMs = undefined;
    // The count "N encontradas" is drawn with the list: its change is the list's.
    const found = Array.from(document.querySelectorAll('div')).find((node) =>
      /^\\d+ encontradas?$/.test(node.textContent || ''));
    const before = found.textContent;
    const onKey = (event) => {
      if (event.key !== pressed) return;
      window.removeEventListener('keydown', onKey, true);
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (found.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (window.keystrokeMs = performance.now() - start)));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    };
    window.addEventListener('keydown', onKey, true);
  };
`;

const AFTER_NEXT_PAINT_SINCE_ANSWER = `new Promise((resolve) =>
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.listAnsweredAt))))`;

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

async function openHome(
  browser: Browser,
  server: TestServer,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.addInitScript({ content: INSTRUMENT });
  await page.goto(server.baseUrl);
  await page.getByPlaceholder('Ex: seu.usuario ou identificação').fill('admin');
  await page.getByPlaceholder('••••••••').fill('solmira123');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: CARD }).first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

// The page's security policy forbids waitForFunction's string form; evaluate is allowed. A
// key that never shows fails the part instead of holding the whole run.
const POLL_LIMIT_MS = 15_000;

async function pollFor(page: Page, expression: string): Promise<number> {
  const deadline = performance.now() + POLL_LIMIT_MS;
  for (;;) {
    const value = (await page.evaluate(expression)) as number | undefined;
    if (value !== undefined) return value;
    if (performance.now() > deadline) {
      throw new Error(`A página não respondeu em ${POLL_LIMIT_MS / 1000} s: ${expression}`);
    }
    await page.waitForTimeout(5);
  }
}

// Presses keys in the search field and times those that change the list.
async function keystrokeTimes(page: Page, keys: { key: string; changes: boolean }[]) {
  await page.getByRole('searchbox').click();
  const times: number[] = [];
  for (const { key, changes } of keys) {
    if (!changes) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
      continue;
    }
    await page.evaluate(`window.armKeystroke(${JSON.stringify(key)})`);
    await page.keyboard.press(key);
    times.push(await pollFor(page, 'window.keystrokeMs'));
  }
  return times;
}

// Typing a search letter by letter, then erasing it: the keys that change the count.
function typingKeys(tickets: Coleta[], word: string) {
  const count = (text: string) => visibleColetas(tickets, 'TODAS', text).length;
  const keys: { key: string; changes: boolean }[] = [];
  for (let i = 1; i <= word.length; i++) {
    keys.push({
      key: word[i - 1],
      changes: count(word.slice(0, i)) !== count(word.slice(0, i - 1)),
    });
  }
  for (let i = word.length; i >= 1; i--) {
    keys.push({
      key: 'Backspace',
      changes: count(word.slice(0, i - 1)) !== count(word.slice(0, i)),
    });
  }
  return keys;
}

// The typed key drawn in the field, whatever the list does after.
async function echoTimes(page: Page): Promise<number[]> {
  await page.getByRole('searchbox').click();
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i++) {
    const key = i % 2 === 0 ? 'z' : 'Backspace';
    await page.evaluate(`window.armEcho(${JSON.stringify(key)})`);
    await page.keyboard.press(key);
    times.push(await pollFor(page, 'window.echoMs'));
    await page.waitForTimeout(300);
  }
  return times;
}

// "z" empties the list nearly and Backspace refills it: every card is redrawn.
const WORST_KEYS = Array.from({ length: KEYSTROKES }, (_, i) => ({
  key: i % 2 === 0 ? 'z' : 'Backspace',
  changes: true,
}));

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

    const { page } = await openHome(browser, server);
    // A ticket number narrows the list digit by digit, as a driver looks one up.
    const word = String(tickets[0].numero);
    const typing = await keystrokeTimes(page, typingKeys(tickets, word));
    report(
      `Home: tecla até a lista pintada, digitando um número, CPU ${CPU_SLOWDOWN}x (mediana de ${typing.length})`,
      verdict(median(typing), LIST_GOAL_MS, BEFORE.typing),
    );
    const echo = await echoTimes(page);
    report(
      `Home: tecla até o eco no campo, CPU ${CPU_SLOWDOWN}x (mediana de ${echo.length})`,
      verdict(median(echo), ECHO_GOAL_MS, BEFORE.echo),
    );
    const worst = await keystrokeTimes(page, WORST_KEYS);
    report(
      `Home: tecla que esvazia ou recompõe a lista, CPU ${CPU_SLOWDOWN}x (mediana de ${worst.length})`,
      verdict(median(worst), LIST_GOAL_MS),
    );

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
