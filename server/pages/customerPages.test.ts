// The pages a customer opens from a link, on their own phone: kept out of search engines and
// caches, legible (axe's WCAG AA rules in Chromium), and written as the app writes them.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { Browser } from 'playwright-core';

import { expectNoAxeViolations } from '../../e2e/axe';
import { launchBrowser } from '../../e2e/browser';
import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

import { formatDateTime, formatMoney } from './formatting';

/**
 * Set up once in beforeAll and shared by the tests. The server and its records are not reset
 * between them, so what one test changes stays changed for the next.
 */
let f: Fixture;
let browser: Browser;
/**
 * Maps a readable page name to its path. It is filled in beforeAll, so it is still empty while the
 * tests are being declared: loop over it inside a test, not around one. The names also serve as
 * lookup keys further down.
 */
const pages: Record<string, string> = {};

// Starting the server, creating the records and launching a browser share this one hook, hence its
// own limit of 60 seconds.
beforeAll(async () => {
  f = await startFixture();
  // An administrator's figures are stored as sent, so the page shows this exact amount.
  const paid = await f.criarColeta(f.tokens.admin, {
    motoristaId: f.userIds.motorista,
    valor: 1234.5,
    pago: true,
    formaPagamento: 'A_VISTA',
  });
  // Signs the first ticket in the driver's session, which gives the receipt the "Assinado em ...
  // (Presencial)" line matched below.
  await f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(paid.id), {
    token: f.tokens.motorista,
    body: { assinaturaBase64: signatureDataUrl() },
  });
  const pending = await f.criarColeta(f.tokens.motorista);
  // The second ticket gets a signing link but stays unsigned, so it supplies both the unsigned
  // receipt and a working signing page.
  const link = await f.server.request('POST', API_PREFIX + ENDPOINTS.gerarLinkColeta(pending.id), {
    token: f.tokens.motorista,
  });
  const entry = await f.criarHourmeter(f.tokens.operador);
  Object.assign(pages, {
    'paid and signed receipt': WEB_PATHS.comprovanteColeta(paid.id),
    'receipt to invoice, unsigned': WEB_PATHS.comprovanteColeta(pending.id),
    'hour-meter receipt': WEB_PATHS.comprovanteHorimetro(entry.id),
    'signing page': new URL(link.body.data.linkAssinatura).pathname,
    'unknown signing link': WEB_PATHS.assinaturaRemota('nao-existe'),
  });
  browser = await launchBrowser();
}, 60_000);

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: either variable may still be
  // undefined, and a second error here would hide the first.
  await browser?.close();
  await f?.server.close();
});

describe('customer pages', () => {
  it('stay out of search engines and caches and load nothing from elsewhere', async () => {
    for (const [name, path] of Object.entries(pages)) {
      const response = await f.server.request('GET', path);
      const policy = response.headers.get('content-security-policy') ?? '';
      // The page name sits on both sides of each comparison only so that a failure says which page
      // broke.
      expect([name, response.headers.get('x-robots-tag')]).toEqual([name, 'noindex, nofollow']);
      expect([name, response.headers.get('cache-control')]).toEqual([name, 'no-store']);
      expect([name, policy]).toEqual([name, expect.stringContaining("default-src 'none'")]);
      expect([name, policy]).toEqual([name, expect.stringContaining("base-uri 'none'")]);
    }
  });

  it('write money and dates as the app does, on the company clock', async () => {
    // Negative zero is included because it must print without a minus sign, while a real negative
    // puts the sign before "R$".
    expect([-1234.5, -0, 0, 1234.5].map(formatMoney)).toEqual([
      '-R$ 1.234,50',
      'R$ 0,00',
      'R$ 0,00',
      'R$ 1.234,50',
    ]);
    // 19:22 UTC is 16:22 on the company clock, three hours behind, whatever time zone the test
    // machine uses.
    expect(formatDateTime('2026-12-24T19:22:00Z')).toBe('24/12/2026 16:22');
    const receipt = await f.server.request('GET', pages['paid and signed receipt']);
    expect(receipt.text).toContain('R$ 1.234,50');
    expect(receipt.text).toMatch(/Assinado em: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2} \(Presencial\)/);
  });

  it('pass the WCAG AA checks, the signing form and its thanks page included', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // This loop must finish before the drawing below: confirming the signature uses up the pending
    // ticket's unsigned state, and the signing form would no longer be the page under check.
    for (const [name, path] of Object.entries(pages)) {
      await page.goto(f.server.baseUrl + path);
      await expectNoAxeViolations(page, name);
    }
    await page.goto(f.server.baseUrl + pages['signing page']);
    // The box is measured in viewport coordinates, the same ones the mouse calls take, so the
    // offsets land inside the pad.
    const pad = (await page.locator('#pad').boundingBox())!;
    await page.mouse.move(pad.x + 40, pad.y + 60);
    await page.mouse.down();
    // Moving in 8 steps fires several pointer moves, so the stroke has intermediate segments like
    // a drawn one.
    await page.mouse.move(pad.x + 200, pad.y + 150, { steps: 8 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
    // Confirming submits the form and loads another page. Waiting for its text keeps the
    // accessibility check from running on the old one.
    await page.getByText('Sua assinatura foi registrada com sucesso.').waitFor();
    await expectNoAxeViolations(page, 'thanks page');
    await context.close();
  });
});
