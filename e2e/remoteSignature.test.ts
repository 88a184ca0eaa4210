/*
 * Takes a ticket's signing link through a browser that has no signed-in user: signed with the
 * mouse, signed with a finger, and refused once expired. Each test creates its own ticket and link
 * over the API and opens the link in a fresh context, so the tests share the fixture and the
 * browser but no ticket. The two signing tests then read the ticket's row, fetch the stored
 * drawing from the address in it and check the SVG path as text, which ties the points drawn on
 * the pad to what was kept.
 */
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../src/domain';
import type { Fixture } from '../server/testing/fixture';
import { screenshotPath } from './browser';
import { withFixtureAndBrowser } from './browserSuite';

let f: Fixture;
let browser: Browser;

withFixtureAndBrowser({}, (s, b) => ([f, browser] = [s, b]));

/**
 * Creates a ticket and asks for its link with the same driver's token. The link comes back as a
 * full address, ready for goto.
 */
async function ticketWithLink(): Promise<{ id: string; numero: number; link: string }> {
  // Priced by the server: clay to Olaria Santa Luzia on a truck.
  const coleta = await f.criarColeta(f.tokens.motorista);
  const response = await f.server.request(
    'POST',
    API_PREFIX + ENDPOINTS.gerarLinkColeta(coleta.id),
    {
      token: f.tokens.motorista,
    },
  );
  return { id: coleta.id, numero: coleta.numero, link: response.body.data.linkAssinatura };
}

/**
 * Touch also turns on isMobile, so a touch page is laid out as on a phone and a mouse page as in a
 * narrow desktop window.
 */
async function openPhonePage(url: string, hasTouch = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch,
    isMobile: hasTouch,
  });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  // The listeners are attached before goto so that errors during the first load count too.
  // Uncaught exceptions and console messages of level error land in the same list.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The list travels on the page object, so callers need only the page. It is the live array:
  // errors raised after this function returns show up in it.
  (page as Page & { errors?: string[] }).errors = errors;
  await page.goto(url);
  return page;
}

/** Drags the mouse over the pad along a few points given relative to its top left corner. */
async function drawStroke(page: Page, points: [number, number][]): Promise<void> {
  // Measured anew for each stroke, since mouse coordinates belong to the viewport. At least one
  // point is required. The button goes down only at the first point, so each call draws one
  // separate stroke.
  const box = (await page.locator('#pad').boundingBox())!;
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 4 });
  await page.mouse.up();
}

test('the customer reviews the ticket, signs with the mouse and the receipt shows it', async () => {
  const { id, numero, link } = await ticketWithLink();
  expect(link.startsWith(f.server.baseUrl + '/assinar/')).toBe(true);
  const page = await openPhonePage(link);

  for (const text of [
    `#${String(numero).padStart(6, '0')}`,
    'Cerâmica Vale do Aço Ltda',
    // Clay names where it goes.
    'Terra / Aterro (OLARIA SANTA LUZIA)',
    'Truckão 12 (HNB2C34)',
    'João Batista',
    'R$ 530,00',
  ]) {
    await page.getByText(text, { exact: true }).waitFor();
  }
  const hint = page.getByText('Assine aqui com o dedo', { exact: true });
  await hint.waitFor();

  // Confirming an empty pad is refused on the page.
  await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
  await page.getByText('Assine no quadro antes de confirmar.', { exact: true }).waitFor();
  // The row is read to show that the refusal left the ticket unsigned, and not merely that a
  // message appeared.
  expect(
    (await f.server.query('SELECT status_assinatura FROM coletas WHERE id = ?', id))[0],
  ).toEqual({
    status_assinatura: 'PENDENTE',
  });

  // A stroke, cleared, then two strokes for real.
  await drawStroke(page, [
    [30, 40],
    [80, 90],
  ]);
  // The hint coming back shows that the pad counts as empty again. The cleared stroke must leave
  // no trace in the saved drawing, which the checks on the path and viewBox below would reveal.
  await page.getByRole('button', { name: 'Limpar assinatura' }).click();
  await hint.waitFor();
  await drawStroke(page, [
    [40, 150],
    [90, 80],
    [140, 170],
    [200, 90],
    [260, 160],
  ]);
  await drawStroke(page, [
    [60, 200],
    [300, 195],
  ]);
  await hint.waitFor({ state: 'hidden' });
  await page.screenshot({ path: screenshotPath('assinatura-remota'), fullPage: true });

  await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
  await page.getByText('Obrigado!', { exact: true }).waitFor();
  // Read before the page moves on, so it covers the signing page from load to thanks.
  expect((page as Page & { errors?: string[] }).errors).toEqual([]);

  const row = (
    await f.server.query(
      'SELECT status_assinatura, tipo_assinatura, assinatura_url FROM coletas WHERE id = ?',
      id,
    )
  )[0] as { status_assinatura: string; tipo_assinatura: string; assinatura_url: string };
  expect(row).toMatchObject({ status_assinatura: 'ASSINADO', tipo_assinatura: 'REMOTA' });
  const svg = (await f.server.request('GET', row.assinatura_url)).text;
  // Two strokes, points with one decimal, cropped to the drawing.
  const d = svg.match(/ d="([^"]+)"/)![1];
  // Each stroke starts with one M, so the two drawn after clearing give two. A cleared stroke that
  // was still kept would make three.
  expect(d.match(/M/g)).toHaveLength(2);
  expect(d).toMatch(/^M\d+\.\d,\d+\.\d( L\d+\.\d,\d+\.\d)+ M/);
  const viewBox = svg
    .match(/viewBox="(\d+) (\d+) (\d+) (\d+)"/)!
    .slice(1)
    .map(Number);
  // The leftmost point kept is x = 40, so a left edge of 25 means a margin of 15. The points run
  // to x = 300, which makes 260 plus 15 on both sides, or 290. Had the cleared stroke survived,
  // its start at x = 30 would have moved the left edge.
  expect(viewBox[0]).toBe(25);
  expect(viewBox[2]).toBeGreaterThanOrEqual(290);

  // The link is used up.
  await page.goto(link);
  await page.getByText('Bilhete já assinado', { exact: true }).waitFor();

  await page.goto(f.server.baseUrl + WEB_PATHS.comprovanteColeta(id));
  await page.getByText('Assinada', { exact: true }).waitFor();
  await page.getByText(/Assinado em: .*\(Remota\)/).waitFor();
  const signature = page.getByRole('img', { name: 'Assinatura do cliente' });
  await signature.waitFor();
  // complete is also true for an image that failed to load, so the natural width has to be above
  // zero as well.
  expect(
    await signature.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  ).toBe(true);
  await page.screenshot({ path: screenshotPath('comprovante-coleta'), fullPage: true });
  await page.context().close();
});

test('a finger drags a stroke on a touch screen', async () => {
  const { id, link } = await ticketWithLink();
  const page = await openPhonePage(link, true);
  const box = (await page.locator('#pad').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Playwright's mouse sends no touch events, so they go through the DevTools protocol. A touchEnd
  // lists the fingers still down, which is none, so the coordinates passed with it are ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
    });
  await touch('touchStart', 50, 60);
  // Ten moves of 20 across and 8 down take the finger from (50, 60) to (250, 140).
  for (let step = 1; step <= 10; step++) await touch('touchMove', 50 + step * 20, 60 + step * 8);
  await touch('touchEnd', 0, 0);
  await page.getByText('Assine aqui com o dedo', { exact: true }).waitFor({ state: 'hidden' });

  // After a synthetic drag over a touch-action:none area, headless Chromium swallows the next
  // tap even on a bare HTML page, so the button is clicked instead.
  await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
  await page.getByText('Obrigado!', { exact: true }).waitFor();
  const row = (
    await f.server.query('SELECT tipo_assinatura, assinatura_url FROM coletas WHERE id = ?', id)
  )[0] as { tipo_assinatura: string; assinatura_url: string };
  expect(row.tipo_assinatura).toBe('REMOTA');
  const svg = (await f.server.request('GET', row.assinatura_url)).text;
  // The path must start exactly where the finger went down and hold a single stroke, as the
  // closing quote follows the points. Five points suffice for ten moves, which leaves room for
  // moves merged on the way.
  expect(svg).toMatch(/ d="M50\.0,60\.0( L[\d.]+,[\d.]+){5,}"/);
  await page.context().close();
});

test('an expired link shows its page and no pad', async () => {
  const { id, link } = await ticketWithLink();
  // Puts the expiry one second in the past on the ticket's row, so the link itself stays as issued
  // and only its time has run out.
  await f.server.query(
    'UPDATE coletas SET link_expira_em = ? WHERE id = ?',
    new Date(Date.now() - 1000).toISOString(),
    id,
  );
  const page = await openPhonePage(link);
  await page.getByText('Link expirado', { exact: true }).waitFor();
  // Checked after the expiry text has appeared, because count() does not wait and would also give
  // zero on a page not yet drawn.
  expect(await page.locator('#pad').count()).toBe(0);
  await page.context().close();
});
