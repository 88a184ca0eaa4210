/*
 * Compares the home screen of an administrator, a driver and an outsourced driver with what the
 * API answers for the same account. Expected counts, tickets and commissions are fetched during
 * the test, so they follow the seeded data instead of being written in. The tests share one server
 * and one browser; each gets its page from signedIn, which returns only once the list has loaded,
 * and closes that page's context when done.
 */
import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import type { Coleta } from '../src/domain/core';
import { formatMoney } from '../src/lib/format';
import { expectNoAxeViolations } from './axe';
import { openSignedIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

async function signedIn(usuario: string): Promise<Page> {
  const page = await openSignedIn(browser, server, usuario);
  // A wait for "detached" succeeds at once when the text is not there. The count box is therefore
  // awaited first, as proof that the home screen has been drawn.
  await page.getByRole('button', { name: /^\d+ Todas$/ }).waitFor();
  await page.getByText('Carregando coletas...').waitFor({ state: 'detached' });
  return page;
}

/**
 * Logs in on each call, so one test can ask as any user. The status check makes a refused request
 * fail here and not later as missing data; the cast to T is not checked at run time.
 */
async function apiGet<T>(usuario: string, path: string): Promise<T> {
  const token = await server.login(usuario);
  const answer = await server.request('GET', `/api${path}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data as T;
}

// The count boxes read "100 Todas".
async function countOf(page: Page, label: string): Promise<number> {
  // The pattern is anchored at both ends, so a longer button name containing the label does not
  // match, and \s+ accepts a line break between number and label.
  const text = await page
    .getByRole('button', { name: new RegExp(`^\\d+\\s+${label}$`) })
    .innerText();
  // "100\nTodas" splits into "100" and "Todas", which gives 100.
  return Number(text.trim().split(/\s+/)[0]);
}

describe('home', () => {
  test('an administrator filters by driver and searches', async () => {
    const page = await signedIn('admin');
    const all = await apiGet<{ coletas: Coleta[]; total: number }>('admin', '/coletas?limit=100');
    // Counts over every ticket the server holds, not only the first page.
    expect(await countOf(page, 'Todas')).toBe(all.total);
    await page.getByText(`${all.total} encontradas`).waitFor();
    await page.getByRole('button', { name: 'Dashboard' }).waitFor();
    await page.screenshot({ path: screenshotPath('home-admin') });
    await expectNoAxeViolations(page, 'home (administrador)');

    const drivers = await apiGet<{ id: string; nome: string }[]>('admin', '/motoristas');
    // The seed must contain this driver: without him the next use of joao.id throws.
    const joao = drivers.find((driver) => driver.nome === 'João Batista')!;
    const hisList = await apiGet<{ coletas: Coleta[]; total: number }>(
      'admin',
      `/coletas?motoristaId=${joao.id}&limit=100`,
    );
    // The match is exact because the cards are buttons too, and their text also carries the
    // driver's name.
    await page.getByRole('button', { name: 'João Batista', exact: true }).click();
    // Waits for the filtered count before the button state and the cards are read, since those
    // reads do not wait for a new value.
    await page.getByRole('button', { name: `${hisList.total} Todas`, exact: true }).waitFor();
    expect(
      await page
        .getByRole('button', { name: 'João Batista', exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // Every card now names the chosen driver.
    const cards = page.getByRole('button', { name: /^#\d{6}/ });
    const labels = await cards.allTextContents();
    // Reading all the texts does not wait for cards, and the loop below would pass on an empty
    // list, so at least one card is required.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toContain('João Batista');

    // Typed as printed on the ticket; the server searches all of his tickets.
    const target = hisList.coletas[0];
    // Ticket 57 is printed as "#000057".
    const printed = `#${String(target.numero).padStart(6, '0')}`;
    await page.getByRole('searchbox').fill(printed);
    // The "#" has to be encoded as %23; left bare, it would start the URL's fragment and the
    // search term would never reach the server.
    const found = await apiGet<{ total: number }>(
      'admin',
      `/coletas?motoristaId=${joao.id}&search=${encodeURIComponent(printed)}&limit=100`,
    );
    await page
      .getByText(found.total === 1 ? '1 encontrada' : `${found.total} encontradas`)
      .waitFor();
    await page.getByRole('button', { name: new RegExp(`^${printed}`) }).waitFor();
    await page.screenshot({ path: screenshotPath('home-admin-search') });

    await page.getByRole('button', { name: 'Limpar busca' }).click();
    // Matches part of the text, so "7 encontrada" also finds "7 encontradas" and no plural has to
    // be chosen.
    await page.getByText(`${hisList.total} encontrada`, { exact: false }).waitFor();
    await page.context().close();
  });

  test('a search typed and erased leaves the list drawing a screen of cards, not all of them', async () => {
    const page = await signedIn('admin');
    const all = await apiGet<{ coletas: Coleta[]; total: number }>('admin', '/coletas?limit=100');
    // A slow phone: the server's answers then reorder cards that stay drawn, which is where the
    // list lost track of them.
    const cdp = await page.context().newCDPSession(page);
    // Makes the page's processor four times slower, through a DevTools session that only
    // Chromium-based browsers offer.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A ticket's number, digit by digit and then erased, each key's search answered.
    const digits = String(all.coletas[0].numero);
    await page.getByRole('searchbox').click();
    // Number 57 becomes the keys 5, 7, Backspace, Backspace, which ends with an empty search box
    // again.
    for (const key of [...digits, ...Array.from(digits, () => 'Backspace')]) {
      // Registered before the key is pressed, so a quick answer is not missed. The question mark
      // limits it to list requests, leaving out paths below /api/coletas/.
      const answered = page.waitForResponse((answer) => answer.url().includes('/api/coletas?'));
      await page.keyboard.press(key);
      await answered;
      // An answer received is not yet an answer drawn: the slowed page gets time to draw it before
      // the next key.
      await page.waitForTimeout(400);
    }
    await page.getByText(`${all.total} encontradas`).waitFor();
    // A list gone wrong goes on adding cards a few at a time: it is given the time to.
    await page.waitForTimeout(1500);
    // A screen of cards and one on each side, not the hundred loaded.
    expect(await page.getByRole('button', { name: /^#\d{6}/ }).count()).toBeLessThanOrEqual(12);
    await page.context().close();
  });

  test('a driver sees no administrator box and no dashboard shortcut', async () => {
    const page = await signedIn('motorista.um');
    const own = await apiGet<{ total: number }>('motorista.um', '/coletas?limit=100');
    expect(await countOf(page, 'Todas')).toBe(own.total);
    // count() reads the page as it stands, without waiting. These checks for absence mean
    // something only because signedIn has already waited for the loaded screen; on a blank page
    // they would pass too.
    expect(await page.getByText('NOTINHAS DOS MOTORISTAS').count()).toBe(0);
    expect(await page.getByRole('searchbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Dashboard' }).count()).toBe(0);
    expect(await page.getByText('MINHAS COMISSÕES').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('home-driver') });
    await expectNoAxeViolations(page, 'home (motorista)');

    // A long press opens the list behind the form and selects no text on the way.
    await page.getByRole('button', { name: 'Horímetro', exact: true }).click({ delay: 900 });
    await page.waitForURL('**/app/horimetros');
    // getSelection may return null, which counts as no selection.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await page.context().close();
  });

  test('the outsourced driver sees his commissions, and a card opens its receipt', async () => {
    const page = await signedIn('terceiro.um');
    const summary = await apiGet<{
      mes: { totalComissaoPendente: number; totalComissaoPaga: number };
      totalGeral: { totalComissaoPendente: number; totalComissaoPaga: number };
    }>('terceiro.um', '/coletas/motorista/resumo-comissoes');
    await page.getByText('10% do Lucro Frete').waitFor();
    // Several nested divs can begin with this heading. The first in document order is the
    // outermost, so it holds the amounts as well as the title.
    const card = page
      .locator('div')
      .filter({ hasText: /^MINHAS COMISSÕES/ })
      .first();
    // Searched inside the card only, because the same amount could also stand on a ticket. The
    // expected text comes from the app's own formatter.
    await card.getByText(formatMoney(summary.mes.totalComissaoPendente), { exact: true }).waitFor();
    await card.getByText(formatMoney(summary.mes.totalComissaoPaga), { exact: true }).waitFor();
    await page.screenshot({ path: screenshotPath('home-third-party') });
    await expectNoAxeViolations(page, 'home (terceirizado)');

    // Switches the card from the month's figures to the overall ones, which are then compared with
    // totalGeral.
    await page.getByRole('button', { name: 'Geral', exact: true }).click();
    await card
      .getByText(formatMoney(summary.totalGeral.totalComissaoPendente), { exact: true })
      .waitFor();

    const own = await apiGet<{ coletas: Coleta[] }>('terceiro.um', '/coletas?limit=100');
    await page
      .getByRole('button', { name: /^#\d{6}/ })
      .first()
      .click();
    // Relies on the screen keeping the server's order: the first card drawn must be the first
    // ticket of the answer.
    await page.waitForURL(`**/app/comprovante/${own.coletas[0].id}`);
    await page.context().close();
  });
});
