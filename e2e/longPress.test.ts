// A gloved finger holds the home shortcuts: the list opens, and the release opens nothing more.
import { describe, expect, test } from '@jest/globals';
import type { Browser, CDPSession, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import { signIn } from './app';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

async function touchPhone(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(server.baseUrl);
  await signIn(page, 'operador.um');
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  // Every click the page receives, wherever it lands: a release must produce none.
  await page.evaluate(() => {
    const clicks: string[] = [];
    Object.assign(window, { clicks });
    document.addEventListener(
      'click',
      (event) => clicks.push((event.target as HTMLElement).innerText.slice(0, 40)),
      true,
    );
  });
  const cdp = await context.newCDPSession(page);
  // A phone's slower CPU: the list's first render then takes longer than the hold, which is
  // where a release left to the pressed button was seen to slip through.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** One finger down on the control's centre, held, and lifted where it went down. */
async function hold(page: Page, cdp: CDPSession, name: string, ms: number): Promise<void> {
  const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const SHORTCUTS = [
  { shortcut: 'Abastecer', form: '/app/abastecimentos/novo', list: '/app/abastecimentos' },
  { shortcut: 'Horímetro', form: '/app/horimetro/novo', list: '/app/horimetros' },
];

function clicksSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { clicks: string[] }).clicks.splice(0));
}

async function backHome(page: Page, shortcut: string): Promise<void> {
  await page.goBack();
  await page.waitForURL(`${server.baseUrl}/`);
  await page.getByRole('button', { name: shortcut, exact: true }).waitFor();
}

describe('holding a home shortcut', () => {
  test.each(SHORTCUTS)('$shortcut: a tap opens the form, a hold its list', async (row) => {
    const { page, cdp } = await touchPhone();
    await hold(page, cdp, row.shortcut, 80);
    await page.waitForURL(`**${row.form}`);
    await backHome(page, row.shortcut);

    for (const ms of [700, 1500, 3000]) {
      await clicksSoFar(page);
      await hold(page, cdp, row.shortcut, ms);
      await page.waitForURL(`**${row.list}`);
      // Whatever the release could still tap has had its chance.
      await page.waitForTimeout(600);
      expect({ ms, url: new URL(page.url()).pathname, clicks: await clicksSoFar(page) }).toEqual({
        ms,
        url: row.list,
        clicks: [],
      });
      await backHome(page, row.shortcut);
    }
    await page.context().close();
  });
});
