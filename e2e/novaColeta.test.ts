/*
 * Drives the new-service form in a real browser against a test server and compares what the screen
 * shows with what the API has stored. Each test gets a page from signedInForm, with a customer
 * already chosen, waits through waitForPrice for a settled figure, and closes its browser context
 * at the end. Where a ticket is saved, the amounts read from the summary card are kept and
 * compared with the tickets that ticketsOf reads over HTTP. The two groups differ in their data:
 * one has the demo fleet and customers, the other a single customer and no vehicle. The browser
 * variable is shared by both, while each group holds its own server and passes it to the helpers.
 */
import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import type { Coleta } from '../src/domain/core';
import { formatMoney } from '../src/lib/format';
import { expectNoAxeViolations } from './axe';
import { chooseCustomer, openSignedIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

const FORM_PATH = '/app/novo-servico';
/**
 * A full money figure with dots between thousands and two decimals: "R$ 1.234,50" matches, "R$
 * 1234,50" and a dash do not. "R$ 0,00" matches too, so a test that needs a real price must check
 * the amount itself.
 */
const FIGURE = /^R\$ \d{1,3}(\.\d{3})*,\d{2}$/;

/**
 * Assigned by the setup callback of whichever group is running, so signedInForm may only be called
 * from inside a test.
 */
let browser: Browser;

async function signedInForm(server: TestServer, usuario = 'motorista.um'): Promise<Page> {
  const page = await openSignedIn(browser, server, usuario);
  await page.goto(server.baseUrl + FORM_PATH);
  await page.getByText('Novo Atendimento / Serviço').waitFor();
  await chooseCustomer(page);
  return page;
}

// The value and the commission of the summary card, once no calculation runs.
async function figures(page: Page): Promise<[string, string]> {
  // Waiting for "detached" succeeds at once when the text is absent, so this also passes before a
  // calculation has begun. That is why waitForPrice keeps calling this function until the figure
  // is the wanted one.
  await page.getByText('Calculando valor e comissão...').waitFor({ state: 'detached' });
  // The amounts have no label of their own to query, so each is found as the element right after
  // its caption. Putting anything between caption and amount breaks both reads.
  const valor = page.getByText('VALOR TOTAL DO SERVIÇO').locator('xpath=following-sibling::*[1]');
  const comissao = page.getByText('SUA COMISSÃO').locator('xpath=following-sibling::*[1]');
  return [(await valor.textContent())!, (await comissao.textContent())!];
}

/**
 * Reads at least once, then about every 100 ms for 10 seconds. On timeout it returns the last
 * value instead of throwing, so the caller has to assert on the result; the failure then shows the
 * value that was really there.
 */
async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (holds(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Without an expected text, any well-formed figure will do; with one, the card must show exactly
 * that text. Pass it after changing an input: the previous price is well formed as well and would
 * be accepted while the new one is still on its way.
 */
async function waitForPrice(page: Page, expected?: string): Promise<[string, string]> {
  const shown = await until(
    () => figures(page),
    ([valor]) => (expected === undefined ? FIGURE.test(valor) : valor === expected),
  );
  // Repeats the condition of the poll because until also returns when its time is up.
  if (expected === undefined) expect(shown[0]).toMatch(FIGURE);
  else expect(shown[0]).toBe(expected);
  return shown;
}

/**
 * Checks title and message, scans the open alert for accessibility, then dismisses it. Waiting for
 * it to be gone keeps the next step from acting on a page still covered, or from finding this
 * alert in place of the next one.
 */
async function answerAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await expectNoAxeViolations(page, `alerta ${title}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Reads the driver's tickets straight from the API, so the assertions do not lean on what the page
 * claims. It signs in again on each call, which makes it unsuitable for polling.
 */
async function ticketsOf(server: TestServer, usuario: string): Promise<Coleta[]> {
  const token = await server.login(usuario);
  const answer = await server.request('GET', '/api/coletas?limit=100', { token });
  expect(answer.status).toBe(200);
  return answer.body.data.coletas as Coleta[];
}

// "R$ 1.234,50" is 1234.5.
const reais = (text: string) =>
  Number(text.replace('R$ ', '').replace(/\./g, '').replace(',', '.'));

// The customer box sits under its label, beside the "+ Novo Cliente" button.
const customerBox = (page: Page) =>
  page
    .getByText('CLIENTE / DESTINATÁRIO', { exact: true })
    .locator('xpath=../following-sibling::*[1]');

describe('with the demo fleet and customers', () => {
  let server: TestServer;

  withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

  test('a clay haul of 3 trips: priced live, the alert, then the signature of trip 1', async () => {
    const page = await signedInForm(server);
    // The price of one trip is the baseline for the three-trip figure below.
    const [umaViagem] = await waitForPrice(page);
    await page.screenshot({ path: screenshotPath('nova-coleta-argila'), fullPage: true });
    await expectNoAxeViolations(page, 'novo serviço');

    const quantidade = page.getByLabel('QUANTIDADE DE VIAGENS DE ARGILA');
    // The quantity starts at 1, so two presses make 3.
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    expect(await quantidade.inputValue()).toBe('3');
    await page.getByText('viagens', { exact: true }).waitFor();
    // With R$ 350,00 for one trip, reais gives 350 and the card must come to show
    // formatMoney(1050). Waiting for the exact text keeps the one-trip price from being taken for
    // the new one.
    const [valor, comissao] = await waitForPrice(page, formatMoney(reais(umaViagem) * 3));

    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    await answerAlert(
      page,
      'Serviço Multi-Viagens Criado!',
      'Foram criados 3 bilhetes individuais com suas próprias assinaturas.\n\nVocê agora colherá a assinatura da 1ª viagem.',
    );
    await page.waitForURL(/\/app\/assinatura\/[0-9a-f-]{36}$/);
    // The address ends in the id of the ticket to be signed, which must turn out to be trip 1 of
    // the group.
    const firstId = page.url().split('/').pop();

    type Trip = Coleta & { grupoServicoId: string | null };
    const tickets = (await ticketsOf(server, 'motorista.um')) as Trip[];
    const first = tickets.find((t) => t.id === firstId)!;
    expect(first).toMatchObject({ numeroViagem: 1, totalViagens: 3, produto: 'ARGILA' });
    expect(first.grupoServicoId).toBeTruthy();
    // The driver may have other tickets in the list, so the haul is picked out by the group id
    // that its trips share.
    const group = tickets.filter((t) => t.grupoServicoId === first.grupoServicoId);
    expect(group.map((t) => t.numeroViagem).sort()).toEqual([1, 2, 3]);
    // The card shows one total for the whole haul while each ticket carries its own share, so the
    // shares are added up before comparing.
    const sum = (field: 'valor' | 'comissaoMotorista') =>
      group.reduce((total, t) => total + Number(t[field]), 0);
    // Two decimals of tolerance accept a difference below half a cent, which absorbs
    // floating-point noise such as 0.1 + 0.2 giving 0.30000000000000004.
    expect(sum('valor')).toBeCloseTo(reais(valor), 2);
    expect(sum('comissaoMotorista')).toBeCloseTo(reais(comissao), 2);
    await page.context().close();
  });

  test('a closed truckload to a town with the remote link: the receipt opens with its link ready', async () => {
    const page = await signedInForm(server);
    await page.getByRole('button', { name: /Lote \/ Metro \(m³\)/ }).click();
    await page.getByRole('button', { name: /^VIAGEM FECHADA/ }).click();
    await page.getByRole('button', { name: 'BRITA 0', exact: true }).click();
    // The first match is taken because Playwright refuses to click a locator that matches several
    // elements.
    await page.getByRole('button', { name: 'Inhapim', exact: true }).first().click();
    await page.getByRole('button', { name: /^Link WhatsApp/ }).click();
    await page.getByRole('button', { name: /^Pago à Vista/ }).click();
    // Read after the last choice, since this is the amount the stored ticket is compared with.
    const [valor] = await waitForPrice(page);
    await page.getByText('O bilhete será emitido como: Pago à Vista.').waitFor();
    await page.screenshot({ path: screenshotPath('nova-coleta-viagem-fechada'), fullPage: true });
    await expectNoAxeViolations(page, 'novo serviço: viagem fechada');

    await page.getByRole('button', { name: 'Confirmar Serviço e Gerar Link' }).click();
    // With the remote link there is nothing to sign on this phone, so saving leads to the receipt
    // and not to the signature page.
    await page.waitForURL(/\/app\/comprovante\/[0-9a-f-]{36}$/);
    const id = page.url().split('/').pop();
    const ticket = (await ticketsOf(server, 'motorista.um')).find((t) => t.id === id)!;
    expect(ticket).toMatchObject({ produto: 'BRITA', pago: true, formaPagamento: 'A_VISTA' });
    expect(Number(ticket.valor)).toBeCloseTo(reais(valor), 2);
    expect(ticket.linkAssinatura).toBeTruthy();
    await page.getByRole('button', { name: 'Enviar Link no WhatsApp' }).waitFor();
    await page.getByRole('button', { name: 'Copiar Link de Assinatura' }).waitFor();
    // count() does not wait. The two waits above prove that the receipt has drawn its link
    // buttons, so zero here means absent and not merely late.
    expect(await page.getByRole('button', { name: 'Gerar Link para WhatsApp' }).count()).toBe(0);
    // The header's back arrow is named in Portuguese for screen readers.
    await page.getByRole('button', { name: 'Voltar', exact: true }).waitFor();

    // Going back from the receipt must land on the home page, not on the form that was just
    // submitted.
    await page.goBack();
    await page.waitForURL(server.baseUrl + '/');
    await page.getByText('+ Novo Serviço').waitFor();
    await page.context().close();
  });

  test('a new customer through the sheets comes first in the list and chosen', async () => {
    const page = await signedInForm(server);
    await waitForPrice(page);
    await customerBox(page).click();
    await page.getByPlaceholder('Buscar cliente...').fill('inhapim');
    await page.screenshot({ path: screenshotPath('nova-coleta-clientes') });
    await expectNoAxeViolations(page, 'sheet de clientes');
    await page.getByRole('button', { name: 'Cadastrar Novo Cliente com Trava' }).click();

    const sheet = page.getByRole('dialog', { name: 'Novo Cliente (com Trava)' });
    await sheet.getByLabel('NOME COMPLETO *').fill('Cerâmica Boa Vista');
    // Thirteen digits: too many for a CPF (11) and one short of a CNPJ (14), so the length check
    // answers.
    await sheet.getByLabel('CPF OU CNPJ *').fill('12.345.678/0001-9');
    await sheet.getByLabel('ENDEREÇO COMPLETO *').fill('Rodovia MG-425, km 12');
    await sheet.getByLabel('TELEFONE DE CONTATO / WHATSAPP *').fill('(33) 98765-4321');
    await sheet.getByLabel('CIDADE (OPCIONAL)').fill('Inhapim');
    await sheet.getByRole('button', { name: 'Confirmar Cadastro com Trava' }).click();
    await answerAlert(
      page,
      'Trava Obrigatória',
      'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.',
    );
    // The alphanumeric CNPJ needs letters: a phone keyboard with them, in capitals.
    const documento = sheet.getByLabel('CPF OU CNPJ *');
    expect(await documento.getAttribute('inputmode')).toBe('text');
    expect(await documento.getAttribute('autocapitalize')).toBe('characters');
    // Fourteen characters, so the length is right and the refusal must come from the check digits.
    // The accepted number below ends in 35 where this one ends in 36.
    await sheet.getByLabel('CPF OU CNPJ *').fill('12.ABC.345/01DE-36');
    await sheet.getByRole('button', { name: 'Confirmar Cadastro com Trava' }).click();
    await answerAlert(page, 'Trava Obrigatória', 'CPF ou CNPJ inválido. Confira os dígitos.');
    // The same number in lower case with the right check digits: letter case must not cause a
    // refusal.
    await sheet.getByLabel('CPF OU CNPJ *').fill('12.abc.345/01de-35');
    await page.screenshot({ path: screenshotPath('nova-coleta-novo-cliente') });
    await expectNoAxeViolations(page, 'sheet de novo cliente');
    await sheet.getByRole('button', { name: 'Confirmar Cadastro com Trava' }).click();
    await answerAlert(
      page,
      'Sucesso',
      'Cliente "Cerâmica Boa Vista" cadastrado com trava de segurança e selecionado.',
    );
    await page.getByText('Cidade: Inhapim').waitFor();

    await customerBox(page).click();
    // The search typed earlier would still narrow the list, and "first" has to mean first among
    // all customers.
    await page.getByRole('button', { name: 'Limpar busca' }).click();
    // The rows come after the three filter chips, the other buttons that can be pressed.
    const first = page
      .getByRole('dialog', { name: 'Selecionar Cliente' })
      .locator('[aria-pressed]')
      .nth(3);
    // The list may still be refreshing after the save, so the first row is polled until the new
    // customer tops it.
    const firstText = await until(
      () => first.textContent(),
      (text) => !!text?.startsWith('Cerâmica Boa Vista'),
    );
    expect(firstText).toMatch(/^Cerâmica Boa Vista/);
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    // A tap on the dimmed page above the sheet closes nothing; Escape does.
    const customers = page.getByRole('dialog', { name: 'Selecionar Cliente' });
    await page.mouse.click(200, 20);
    // isVisible answers at once, so the pause gives a wrongly closing sheet time to disappear
    // before the check.
    await page.waitForTimeout(300);
    expect(await customers.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await customers.waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('the vehicle sheet filters machines, and a machine refuses a clay haul price', async () => {
    const page = await signedInForm(server);
    await waitForPrice(page);
    await page.getByRole('button', { name: /^CAMINHÃO \/ EQUIPAMENTO UTILIZADO/ }).click();
    await page.getByRole('button', { name: 'Máquinas', exact: true }).click();
    await page.screenshot({ path: screenshotPath('nova-coleta-veiculos') });
    await expectNoAxeViolations(page, 'sheet de veículos');
    await page
      .getByRole('dialog', { name: 'Selecionar Veículo / Frota' })
      .getByRole('button', { name: /Escavadeira CAT 320/ })
      .click();
    // No clay on an excavator: the old truck's price must not stay on screen, and the card
    // says why there is none.
    await page.getByText(/^Preço indisponível — /).waitFor();
    // This check does not wait either; it is meaningful because the "Preço indisponível" text
    // above is already on screen.
    expect(await page.getByText('VALOR TOTAL DO SERVIÇO').count()).toBe(0);
    await page
      .getByRole('dialog', { name: 'Selecionar Veículo / Frota' })
      .waitFor({ state: 'detached' });
    await page.getByText(/^Preço indisponível — /).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('nova-coleta-sem-preco') });
    await page.context().close();
  });
});

describe('with customers but no vehicles', () => {
  let server: TestServer;

  // signedInForm needs a customer to choose, so one is created through the API before the test
  // runs. No vehicle is added, which is the condition under test.
  withServerAndBrowser({}, async (s, b) => {
    [server, browser] = [s, b];
    const token = await server.login('admin');
    await server.request('POST', '/api/clientes', {
      token,
      body: { nome: 'Obra da Prefeitura', tipoServico: 'MINERIOS', telefone: '33999990000' },
    });
  });

  test('a rental is priced without a vehicle; its save is refused by the server with its message', async () => {
    const page = await signedInForm(server);
    await page.getByText('Selecione o Veículo').waitFor();
    await page.getByRole('button', { name: /Locação de Máquinas/ }).click();
    await page.getByRole('button', { name: /^DIÁRIA 7h/ }).click();
    const [valor] = await waitForPrice(page);
    // waitForPrice would accept "R$ 0,00", so a rental priced at nothing has to be caught here.
    expect(reais(valor)).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath('nova-coleta-locacao'), fullPage: true });
    await expectNoAxeViolations(page, 'novo serviço: locação sem veículo');

    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Erro ao registrar serviço', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The refusal must leave no ticket behind, and the check below expects the driver to be still
    // on the form.
    expect(await ticketsOf(server, 'motorista.um')).toHaveLength(0);
    await page.getByText('Novo Atendimento / Serviço').waitFor();
    await page.context().close();
  });
});
