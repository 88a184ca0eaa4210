// The browser's back button on a screen with a sheet, dialog, viewer or alert open closes the
// topmost one, as the phone's back key does; with nothing open it leaves the screen.
import { expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { signatureDataUrl, type Fixture } from '../server/testing/fixture';
import { API_PREFIX, ENDPOINTS } from '../src/domain/core';
import { chooseCustomer, openSignedIn } from './app';
import { withFixtureAndBrowser } from './browserSuite';

let f: Fixture;
let browser: Browser;

withFixtureAndBrowser({}, (s, b) => ([f, browser] = [s, b]));

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Escape reaches a modal once it has slid in: react-native-web then makes its outer layer
// the active dialog (unnamed; the sheet inside carries the name).
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.querySelector('[role="dialog"][aria-modal="true"]:not([aria-label])'),
  );

// A back that the app answers inside the page: no document is loaded.
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

test('on the form, back closes a sheet first; a sheet closed by its button leaves no step', async () => {
  const page = await openSignedIn(browser, f.server, 'motorista.um');
  await page.getByRole('button', { name: '+ Novo Serviço' }).click();
  await page.getByText('Novo Atendimento / Serviço').waitFor();
  const formPath = pathOf(page);
  const vehicles = page.getByRole('dialog', { name: 'Selecionar Veículo / Frota' });
  const openVehicles = () =>
    page.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }).click();

  await openVehicles();
  await vehicles.waitFor();
  await back(page);
  await vehicles.waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe(formPath);
  await page.getByText('Novo Atendimento / Serviço').waitFor();

  // Closed by its button, then by Escape: each time one back still leaves the form.
  for (const close of [
    () => vehicles.getByRole('button', { name: 'Fechar' }).click(),
    () => page.keyboard.press('Escape'),
  ]) {
    await openVehicles();
    await vehicles.waitFor();
    await settled(page);
    await close();
    await vehicles.waitFor({ state: 'detached' });
  }
  await page.waitForTimeout(200);
  await back(page);
  await page.waitForURL(f.server.baseUrl + '/');
  await page.getByRole('button', { name: '+ Novo Serviço' }).waitFor();
  await page.context().close();
});

test("an alert's button that opens the next screen leaves the history as the navigator has it", async () => {
  const page = await openSignedIn(browser, f.server, 'motorista.um');
  await page.getByRole('button', { name: '+ Novo Serviço' }).click();
  await chooseCustomer(page);
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await page.getByText('Calculando valor e comissão...').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Serviço Multi-Viagens Criado!' });
  await alert.getByRole('button', { name: 'OK' }).click();
  // The form was replaced by the signature screen: its address, and back leads home.
  await page.waitForURL(/\/app\/assinatura\/[0-9a-f-]{36}$/);
  await page.getByRole('img', { name: 'Quadro de assinatura' }).waitFor();
  await back(page);
  await page.waitForURL(f.server.baseUrl + '/');
  await page.getByRole('button', { name: '+ Novo Serviço' }).waitFor();
  await page.context().close();
});

test('on the receipt, back answers the alert, then closes the WhatsApp dialog, then leaves', async () => {
  const coleta = await f.criarColeta(f.tokens.motorista);
  const signed = await f.server.request('POST', API_PREFIX + ENDPOINTS.assinarColeta(coleta.id), {
    token: f.tokens.motorista,
    body: { assinaturaBase64: signatureDataUrl() },
  });
  expect(signed.status).toBe(200);
  const page = await openSignedIn(browser, f.server, 'motorista.um');
  const receiptPath = `/app/comprovante/${coleta.id}`;
  await page.goto(f.server.baseUrl + receiptPath);

  await page.getByRole('button', { name: 'Enviar no WhatsApp (Escolher Contato)' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enviar Comprovante Assinado' });
  await dialog.waitFor();
  await page.getByLabel('Número do WhatsApp do cliente').fill('');
  await page.getByRole('button', { name: 'Enviar para este Número' }).click();
  const alert = page.getByRole('alertdialog', { name: 'Telefone Incompleto' });
  await alert.waitFor();

  await back(page);
  await alert.waitFor({ state: 'detached' });
  expect(await dialog.isVisible()).toBe(true);
  await back(page);
  await dialog.waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe(receiptPath);
  await page.getByRole('button', { name: 'Enviar no WhatsApp (Escolher Contato)' }).waitFor();

  // Forward does not bring back the closed dialog's step: the next back leaves.
  await page.evaluate(() => history.forward());
  await page.waitForTimeout(300);
  expect(pathOf(page)).toBe(receiptPath);
  await page.goBack();
  await page.waitForURL(f.server.baseUrl + '/');
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  await page.context().close();
});

test('in the hour-meter list, back closes the photo viewer and the list stays', async () => {
  await f.criarHourmeter(f.tokens.operador);
  const page = await openSignedIn(browser, f.server, 'operador.um');
  await page.goto(`${f.server.baseUrl}/app/horimetros`);
  await page.getByRole('button', { name: 'Ver Painel' }).first().click();
  const photo = page.getByText('Foto do Painel da Máquina');
  await photo.waitFor();
  await back(page);
  await photo.waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/app/horimetros');
  await page.getByRole('button', { name: 'Ver Painel' }).first().waitFor();
  await page.context().close();
});
