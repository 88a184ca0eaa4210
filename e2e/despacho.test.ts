/*
 * Follows one order from the office to a signed ticket, with two signed-in pages open at once: the
 * administrator's board and the driver's phone. The driver loses the signal twice. While it is
 * gone, steps are kept on the device and the board must stand still; once it returns, the board
 * must move without a reload. The steps depend on each other, since each state is the ground for
 * the next, so they form one long test. The database is queried at the end for what the screens do
 * not show.
 */
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { seedDemoFleet } from '../server/seed/demoFleet';
import type { TestServer } from '../server/testing/testServer';
import { chooseCustomer, openSignedIn } from './app';
import { expectNoAxeViolations } from './axe';
import { screenshotPath } from './browser';
import { answerAlert, sign, signalBack, until, waitForOfflineShell } from './offlineKit';
import { withServerAndBrowser } from './browserSuite';

let server: TestServer;
let browser: Browser;
let cliente: { nome: string };

withServerAndBrowser({}, async (s, b) => {
  [server, browser] = [s, b];
  // Seeds the running server's database before the first test; the query below needs the customers
  // to be there. The first by name is taken, so the choice is the same on each run.
  await seedDemoFleet(server.db);
  [cliente] = await server.query<{ nome: string }>(
    'SELECT nome FROM clientes ORDER BY nome LIMIT 1',
  );
});

/**
 * Kept as source text and evaluated in the page. It lists the last part of the matching storage
 * keys: one such as solmira_ref_x_viagens gives viagens.
 */
const KEPT_NAMES = `Object.keys(localStorage).filter((key) => key.startsWith('solmira_ref_'))
  .map((key) => key.slice(key.lastIndexOf('_') + 1))`;

/** The board's column of a state, as its heading counts it. */
const coluna = (page: Page, rotulo: string, n: number) =>
  page.getByRole('heading', { name: `${rotulo} (${n})`, exact: true }).waitFor();

test('the office plans a delivery, the driver works it partly offline, the board follows live', async () => {
  const office = await openSignedIn(browser, server, 'admin');
  await office.setViewportSize({ width: 1280, height: 900 });
  await office.getByRole('button', { name: 'Pedidos', exact: true }).click();
  await office.waitForURL('**/app/pedidos');
  await office.getByText('Nenhum pedido para hoje.').waitFor();

  // A new order with the new-service pickers and its live price.
  await office.getByRole('button', { name: 'Novo pedido' }).click();
  await chooseCustomer(office, cliente.nome);
  await office.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }).click();
  await office
    .getByRole('dialog', { name: 'Selecionar Veículo / Frota' })
    .getByRole('button', { name: /Truckão 12/ })
    .click();
  await office.getByLabel('QUANTIDADE DE VIAGENS DE ARGILA').fill('3');
  await office.getByLabel('Endereço de entrega').fill('Rodovia MG-425, km 12, Caratinga');
  await office.getByText('VALOR TOTAL DO SERVIÇO').waitFor();
  await expectNoAxeViolations(office, 'novo pedido');
  await office.getByRole('button', { name: 'Criar pedido' }).click();
  await answerAlert(office, 'Pedido criado');
  await office.getByText('Aberto · Restam 3 de 3').waitFor();

  // One trip of two to the driver.
  await office.getByRole('button', { name: 'Atribuir viagem ao PD-000001' }).click();
  const sheet = office.getByRole('dialog', { name: 'Atribuir viagem · PD-000001' });
  await sheet.getByRole('button', { name: 'João Batista' }).click();
  await sheet.getByRole('button', { name: /Truckão 12/ }).click();
  // The sheet proposes all that remains of the order, 3 trips. Assigning 2 leaves 1, which the
  // last board check relies on.
  expect(await sheet.getByLabel('Quantidade da viagem').inputValue()).toBe('3');
  await sheet.getByLabel('Quantidade da viagem').fill('2');
  await sheet.getByRole('button', { name: 'Atribuir viagem' }).click();
  await coluna(office, 'Atribuída', 1);
  await expectNoAxeViolations(office, 'quadro de pedidos');

  // The driver sees it, keeps a copy, and loses the signal.
  const driver = await openSignedIn(browser, server, 'motorista.um');
  await driver.getByText('Viagens de hoje').waitFor();
  await driver.getByRole('link', { name: /Abrir no mapa: Rodovia MG-425/ }).waitFor();
  await expectNoAxeViolations(driver, 'viagens de hoje');
  // Both waits must pass before the signal goes: the reload below needs the stored app to start
  // and the stored trips to have something to show.
  await waitForOfflineShell(driver);
  await until(
    () => driver.evaluate(KEPT_NAMES) as Promise<string[]>,
    (names) => names.includes('viagens'),
  );
  await driver.context().setOffline(true);
  // Reloading without signal empties the page's memory, so what appears next comes from the
  // device.
  await driver.reload();
  await driver
    .getByText(/^Dados salvos em /)
    .first()
    .waitFor();
  await driver.getByRole('button', { name: 'Aceitar' }).click();
  await answerAlert(driver, 'Salvo no aparelho');
  await driver.getByRole('button', { name: 'Saí para entrega' }).click();
  await answerAlert(driver, 'Salvo no aparelho');
  // The next button is offered although the server knows of neither step: the phone applies its
  // own waiting steps to the trip it shows.
  await driver.getByRole('button', { name: 'Carregado' }).waitFor();
  // The office is still connected, and its unchanged column shows that nothing has been sent yet.
  await coluna(office, 'Atribuída', 1);

  // Back in signal: both steps go, in order, and the board shows them without a reload.
  await signalBack(driver);
  // The trip must land here and not stop at the accepted state, which means that both waiting
  // steps arrived.
  await coluna(office, 'A caminho', 1);
  await driver.getByRole('button', { name: 'Carregado' }).click();
  const carga = driver.getByRole('dialog', { name: 'Carregamento' });
  // Filled in from the assigned 2, not from the order's 3.
  expect(await carga.getByLabel('Quantidade carregada').inputValue()).toBe('2');
  // A quantity with four decimals, written with a comma, is refused by an alert. The dialog stays
  // open, so the value can be corrected in place.
  await carga.getByLabel('Quantidade carregada').fill('2,0005');
  await carga.getByRole('button', { name: 'Confirmar carregamento' }).click();
  await answerAlert(driver, 'Atenção');
  await carga.getByLabel('Quantidade carregada').fill('2');
  await carga.getByRole('button', { name: 'Confirmar carregamento' }).click();
  await coluna(office, 'Carregada', 1);

  // Delivered without signal: the signature is taken at once and waits behind the delivery,
  // and the receipt is the one of a ticket made by hand offline.
  await driver.context().setOffline(true);
  await driver.getByRole('button', { name: 'Entregar e colher assinatura' }).click();
  await answerAlert(driver, 'Salvo no aparelho');
  // The signature screen opens without waiting for the server, although the ticket does not exist
  // there yet.
  await driver.waitForURL(/\/app\/assinatura\//);
  await sign(driver, 'Quadro de assinatura');
  await driver.getByRole('button', { name: 'Confirmar e Salvar' }).click();
  await answerAlert(driver, 'Salvo no aparelho', 'Ver Comprovante');
  await driver.waitForURL(/\/app\/comprovante\//);
  await driver.getByText(/^Aguardando envio · Nº provisório P-/).waitFor();
  // Delivery and signature are both still on the phone, so the board keeps the earlier state.
  await coluna(office, 'Carregada', 1);

  // Back in signal: the delivery makes the ticket and the signature goes to it.
  await driver.goto(server.baseUrl);
  await signalBack(driver);
  await coluna(office, 'Entregue', 1);
  // Polled because the signature follows the delivery as a separate step: the board may already
  // show the trip as delivered while the ticket is unsigned.
  const assinados = await until(
    () =>
      server.query<{ status_assinatura: string }>(
        'SELECT status_assinatura FROM coletas WHERE viagem_id IS NOT NULL',
      ),
    (linhas) => linhas[0]?.status_assinatura === 'ASSINADO',
  );
  // The poll looks at the first row alone. Comparing the whole list also proves that the delivery
  // made one ticket and no duplicate.
  expect(assinados).toEqual([{ status_assinatura: 'ASSINADO' }]);
  // 3 ordered less the 2 delivered leaves 1.
  await office
    .getByText(/Restam 1 de 3/)
    .first()
    .waitFor();
  await office.screenshot({ path: screenshotPath('despacho-quadro'), fullPage: true });

  // The ticket is in the office's list with the order's customer and the trip's quantity.
  const [coleta] = await server.query<{ quantidade: number; viagem_id: string | null }>(
    'SELECT quantidade, viagem_id FROM coletas WHERE viagem_id IS NOT NULL',
  );
  expect(coleta).toMatchObject({ quantidade: 2 });
  await office.goto(server.baseUrl);
  await office
    .getByRole('button', { name: new RegExp(cliente.nome) })
    .first()
    .waitFor();
});
