/*
 * Takes one customer's statement through its whole life in the browser: drafted from two A_PRAZO
 * tickets, closed, opened as a PDF and paid. The setup hook fills the shared server, browser,
 * customer and ticket numbers before the test reads them. The two ticket values made there, 850
 * and 1234.5, are the source of the totals the screens must show. The steps build on each other,
 * since only a closed statement is paid here, and the API is asked last whether the tickets
 * themselves count as paid.
 */
import { execFileSync } from 'node:child_process';

import { expect, test } from '@jest/globals';
import type { Browser } from 'playwright-core';

import { seedDemoFleet } from '../server/seed/demoFleet';
import type { TestServer } from '../server/testing/testServer';
import { openSignedIn, settledBox } from './app';
import { expectNoAxeViolations } from './axe';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;
let cliente: { id: string; nome: string };
/**
 * Filled from the server's answers, in creation order, so the test looks for the numbers really
 * assigned.
 */
const numeros: number[] = [];

withServerAndBrowser({}, async (s, b) => {
  [server, browser] = [s, b];
  await seedDemoFleet(server.db);
  // One row supplies both the id put on the tickets and the name clicked later, so the draft is
  // built for the customer who owns them.
  [cliente] = await server.query<{ id: string; nome: string }>(
    'SELECT id, nome FROM clientes ORDER BY nome LIMIT 1',
  );
  const [caminhao] = await server.query<{ id: string }>('SELECT id FROM caminhoes LIMIT 1');
  const token = await server.login('admin');
  for (const valor of [850, 1234.5]) {
    const criado = await server.request('POST', '/api/coletas', {
      token,
      body: {
        clienteId: cliente.id,
        caminhaoId: caminhao.id,
        valor,
        formaPagamento: 'A_PRAZO',
        dataColeta: new Date().toISOString(),
      },
    });
    numeros.push(criado.body.data.numero);
    // Marks the ticket signed straight in the table, which spares this test the signature screen.
    await server.query(
      "UPDATE coletas SET status_assinatura = 'ASSINADO' WHERE id = ?",
      criado.body.data.id,
    );
  }
});

test('the administrator closes a statement, shares its PDF and records its payment', async () => {
  const page = await openSignedIn(browser, server, 'admin');
  await page.getByRole('button', { name: 'Fechamentos' }).click();
  await page.waitForURL('**/app/fechamentos');
  await page.getByText('Nenhum fechamento').waitFor();

  await page.getByRole('button', { name: cliente.nome }).click();
  await page.getByRole('button', { name: 'Montar Rascunho' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sucesso' })
    .getByRole('button', { name: 'OK' })
    .click();
  for (const numero of numeros) {
    // Ticket 7 is looked for as "#000007 · " at the start of a text; the separator keeps a longer
    // number from matching.
    await page.getByText(new RegExp(`^#${String(numero).padStart(6, '0')} · `)).waitFor();
  }
  // 850 + 1234.5 = 2084.5, written as R$ 2.084,50.
  await page.getByLabel('Total: R$ 2.084,50').waitFor();
  await expectNoAxeViolations(page, 'fechamento-rascunho');

  // This click only asks for confirmation. The confirming button is looked up inside the dialog
  // because "Fechar" alone would match this button's name too.
  await page.getByRole('button', { name: 'Fechar e Travar Bilhetes' }).click();
  await page
    .getByRole('alertdialog', { name: 'Fechar Fechamento' })
    .getByRole('button', { name: 'Fechar' })
    .click();
  await page
    .getByRole('alertdialog', { name: 'Sucesso' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page
    .getByRole('button', { name: /^FE-2026-0001 Fechado .* Saldo: R\$ 2\.084,50$/ })
    .waitFor();
  await page.screenshot({ path: screenshotPath('fechamento-fechado'), fullPage: true });

  // The wait for the new tab starts together with the click, so a tab that opens at once is not
  // missed.
  const [aba] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Abrir PDF' }).click(),
  ]);
  expect(aba.url()).toMatch(/\/fechamentos\/[A-Za-z0-9_-]{43}\/pdf$/);
  // Requests made through the page carry its context's cookies, and they give access to the
  // headers and raw bytes.
  const pdf = await page.request.get(aba.url());
  expect(pdf.headers()['content-type']).toBe('application/pdf');
  // The two dashes make pdftotext read the PDF from standard input and write to standard output.
  // The tool must be installed on the machine, and a failing exit throws here.
  const texto = execFileSync('pdftotext', ['-', '-'], {
    input: await pdf.body(),
    encoding: 'utf8',
  });
  for (const numero of numeros) expect(texto).toContain(`#${String(numero).padStart(6, '0')}`);
  await aba.close();

  // Pays the whole balance, which is why the statement must then read Quitado with R$ 0,00 left.
  await page.getByLabel('Valor recebido').fill('2084,50');
  await page.getByRole('button', { name: 'Transferência' }).click();
  await page.getByRole('button', { name: 'Registrar Pagamento' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sucesso' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByRole('button', { name: /^FE-2026-0001 Quitado .* Saldo: R\$ 0,00$/ }).waitFor();
  await expectNoAxeViolations(page, 'fechamento-quitado');

  // From 900 px the list and the open statement stand side by side.
  await page.setViewportSize({ width: 1280, height: 900 });
  // Measured once the wider layout has been drawn.
  const lista = await settledBox(page.getByText('Novo fechamento'));
  const aberto = await settledBox(page.getByText('Vencimento:', { exact: false }));
  // With the list starting at x = 40, the statement must start beyond 340: lying underneath is not
  // enough.
  expect(aberto.x).toBeGreaterThan(lista.x + 300);
  await page.screenshot({ path: screenshotPath('fechamentos-desktop'), fullPage: true });

  const token = await server.login('admin');
  const bilhete = await server.request('GET', '/api/coletas', { token });
  const deles = bilhete.body.data.coletas.filter((c: any) => numeros.includes(c.numero));
  // Both tickets must come back and both be paid; if one were absent from the answer, the shorter
  // array would fail as well.
  expect(deles.map((c: any) => c.pago)).toEqual([true, true]);
});
