/*
 * Checks the dashboard in the browser against the server's own summary for the same period, on a
 * server seeded with demo data. Expected figures are not written into the tests: resumoOf fetches
 * them as the administrator, and expectFigures waits until the page shows them formatted the same
 * way. One test walks the administrator through the periods and the refresh button, the other
 * shows a driver being refused.
 */
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import { formatMoney } from '../src/lib/format';
import { expectNoAxeViolations } from './axe';
import { openSignedIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

const signedIn = (usuario: string): Promise<Page> => openSignedIn(browser, server, usuario);

type Resumo = {
  faturamentoTotal: number;
  totalViagens: number;
  coletasAssinadas: number;
  coletasPendentes: number;
};

/**
 * Logs in for itself, so the expected figures do not depend on the session of the page under test.
 */
async function resumoOf(periodo: string): Promise<Resumo> {
  const token = await server.login('admin');
  const answer = await server.request('GET', `/api/dashboard/resumo?periodo=${periodo}`, { token });
  return answer.body.data as Resumo;
}

/**
 * Waiting for the labels doubles as the wait for loading after a change of period. The summary is
 * returned so that two periods can be compared.
 */
async function expectFigures(page: Page, periodo: string) {
  const resumo = await resumoOf(periodo);
  await page
    .getByLabel(
      `FATURAMENTO: ${formatMoney(resumo.faturamentoTotal)}, ${resumo.coletasAssinadas} assinadas`,
    )
    .waitFor();
  await page
    .getByLabel(`VIAGENS: ${resumo.totalViagens}, ${resumo.coletasPendentes} pendentes`)
    .waitFor();
  return resumo;
}

test('the administrator opens the dashboard and its figures follow the chosen period', async () => {
  const page = await signedIn('admin');
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.waitForURL('**/app/dashboard');
  const mes = await expectFigures(page, 'mes');
  await page.getByText('Faturamento (Últimos 6 Meses)').waitFor();
  await page.getByText('Materiais e Serviços').waitFor();
  await page.getByText('Motoristas', { exact: true }).waitFor();
  await page.screenshot({ path: screenshotPath('dashboard-admin'), fullPage: true });
  await expectNoAxeViolations(page, 'dashboard');

  await page.getByRole('button', { name: 'Ano', exact: true }).click();
  const ano = await expectFigures(page, 'ano');
  // Holds as long as the seeded year has trips outside the current month; it shows that the period
  // really changes the answer.
  expect(ano.totalViagens).toBeGreaterThan(mes.totalViagens);
  expect(
    await page.getByRole('button', { name: 'Ano', exact: true }).getAttribute('aria-pressed'),
  ).toBe('true');
  await page.screenshot({ path: screenshotPath('dashboard-admin-ano'), fullPage: true });

  await page.getByRole('button', { name: 'Hoje', exact: true }).click();
  await expectFigures(page, 'hoje');

  // The browser has no pull gesture: its refresh button loads the chosen period again.
  const again = page.waitForRequest((request) =>
    request.url().endsWith('/api/dashboard/resumo?periodo=hoje'),
  );
  await page.getByRole('button', { name: 'Atualizar' }).click();
  // Matching figures alone would not prove a reload, since they were already on the screen; the
  // request does.
  await again;
  await expectFigures(page, 'hoje');
  await page.context().close();
});

test("a driver at the dashboard's address sees the server's refusal, not zeros", async () => {
  const page = await signedIn('motorista.um');
  await page.goto(`${server.baseUrl}/app/dashboard`);
  await page.getByText('Não foi possível carregar.').waitFor();
  await page.getByText('Acesso restrito a administradores.').waitFor();
  // count() does not wait, so it comes after the refusal is on the screen; earlier it could find
  // zero merely because nothing had loaded.
  expect(await page.getByText('FATURAMENTO').count()).toBe(0);
  await page.screenshot({ path: screenshotPath('dashboard-driver') });
  await expectNoAxeViolations(page, 'dashboard (motorista)');
  await page.context().close();
});
