// A company's first start, done in the app: the first administrator made on the server's
// terminal, then its people, fleet, customers and prices, and a new driver's first day.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, jest, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { createTestDatabase, type TestDatabase } from '../server/testing/testDatabase';
import type { TestServer } from '../server/testing/testServer';
import type { Coleta } from '../src/domain/core';
import { diaEmSaoPaulo, diaSeguinte, textoDoDia } from '../src/lib/diaSaoPaulo';
import { formatMoney } from '../src/lib/format';
import { expectNoAxeViolations } from './axe';
import { chooseCustomer, openApp, signIn } from './app';
import { screenshotPath } from './browser';
import { withServerAndBrowser } from './browserSuite';

/**
 * Both the terminal script and the login form take these values, so the account that gets created
 * is the one that signs in later.
 */
const DONA = { usuario: 'dona', senha: 'Dona-da-empresa-1' };
/**
 * `temporaria` is typed twice, by the administrator creating the account and by the driver at
 * first sign-in; `nova` then replaces it and is what the API login at the end uses.
 */
const CARLOS = { usuario: 'carlos', temporaria: 'Temporaria-1', nova: 'Carlos-na-estrada-9' };
const LAPTOP = { width: 1280, height: 900 };

/**
 * Kept here rather than left to the server, because the terminal script needs its environment and
 * the last hook drops it.
 */
let database: TestDatabase;
let server: TestServer;
let browser: Browser;

// Has to be registered ahead of the server's setup. The options there are a function because
// `database` is still undefined while the module loads; a plain object would capture that
// undefined.
beforeAll(async () => {
  database = await createTestDatabase();
});
withServerAndBrowser(
  () => ({ noAccounts: true, database }),
  (s, b) => ([server, browser] = [s, b]),
);
afterAll(async () => {
  // Repeats the test's last line for a run that failed while the date was faked. The `?.` below
  // covers a database that was never created.
  jest.useRealTimers();
  await database?.drop();
});

/**
 * The promisified form rejects when the command exits with a non-zero code, so a failing script
 * fails the test at the `await`.
 */
const run = promisify(execFile);

/** `npm run conta:admin -- --usuario dona`, on the server's database, the password from the environment. */
async function contaAdmin(): Promise<string> {
  // `database.env` is spread after `process.env`, so its settings win over variables of the same
  // name in the shell and the script writes to the test's database.
  const { stdout } = await run(
    'npx',
    ['tsx', 'scripts/contaAdmin.ts', '--usuario', DONA.usuario, '--nome', 'Dona Marta'],
    {
      cwd: `${__dirname}/..`,
      env: { ...process.env, ...database.env, ADMIN_PASSWORD: DONA.senha, LOG_LEVEL: 'silent' },
    },
  );
  return stdout;
}

/**
 * Matching on the title tells outcomes apart: a save refused with "Atenção" times out where
 * "Sucesso" is awaited. Waiting for the dialog to detach keeps the next step from meeting the old
 * one.
 */
async function answerAlert(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function abrirSecao(page: Page, secao: string): Promise<void> {
  await page.goto(`${server.baseUrl}/app/administracao`);
  // The pattern is a prefix, since the button's accessible name may go on after the section's
  // title. `secao` goes into the expression unescaped, so it must hold no regex characters.
  await page.getByRole('button', { name: new RegExp(`^${secao}`) }).click();
}

async function fotografar(page: Page, nome: string): Promise<void> {
  await page.screenshot({ path: screenshotPath(nome), fullPage: true });
}

// The value of the new-service summary once a calculation has answered.
async function valorDoServico(page: Page): Promise<string> {
  // The amount has no label of its own to query by, so it is reached as the element right after
  // the caption.
  const valor = page.getByText('VALOR TOTAL DO SERVIÇO').locator('xpath=following-sibling::*[1]');
  // Up to 100 reads with 100 ms between them, so about ten seconds of waiting before giving up.
  for (let tentativa = 0; tentativa < 100; tentativa++) {
    const texto = (await valor.textContent()) ?? '';
    // Accepts a finished amount such as "R$ 1.234,50" and keeps polling on an empty text or one
    // without the two decimals.
    if (/^R\$ [\d.]+,\d{2}$/.test(texto)) return texto;
    await page.waitForTimeout(100);
  }
  throw new Error('O valor do serviço não apareceu.');
}

// One long scenario on a single page: each stage relies on the records left by the one before, so
// the steps can't be reordered or run alone. The administrator's half ends at "Sair"; the rest is
// the driver's.
test('from an empty company to a new driver’s tickets priced by the table of their day', async () => {
  const page = await openApp(browser, server);
  await page.getByText('Nenhum administrador cadastrado. Veja o README.').waitFor();
  await expectNoAxeViolations(page, 'login sem administrador');
  await fotografar(page, 'admin-login-sem-administrador');

  // The server is already running when the account is made; the reload below makes the login
  // screen start over and find it.
  expect(await contaAdmin()).toContain('Administrador dona criado.');
  await page.reload();
  await page.getByText('Entrar na conta').waitFor();
  // `count()` answers at once without waiting, so it means something only after the wait above has
  // shown the login screen drawn.
  expect(await page.getByText('Nenhum administrador cadastrado. Veja o README.').count()).toBe(0);
  await signIn(page, DONA.usuario, DONA.senha);

  await page.getByRole('button', { name: 'Administração' }).click();
  await page.getByRole('button', { name: /^Equipe/ }).waitFor();
  await expectNoAxeViolations(page, 'administração');
  await fotografar(page, 'admin-menu');

  // An outsourced driver at 12 %, with a temporary password.
  await abrirSecao(page, 'Equipe');
  await page.getByRole('button', { name: '+ Nova conta' }).click();
  await page.getByLabel('Nome', { exact: true }).fill('Carlos Terceiro');
  await page.getByLabel('Usuário', { exact: true }).fill(CARLOS.usuario);
  await page.getByLabel('Senha temporária').fill(CARLOS.temporaria);
  await page.getByRole('button', { name: 'Vínculo: Terceirizado' }).click();
  // Saved without a commission on purpose: an outsourced driver must be refused until one is
  // given.
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page
    .getByText('Informe a comissão do motorista terceirizado (0 a 100%).')
    .first()
    .waitFor();
  await answerAlert(page, 'Atenção');
  await page.getByLabel('Comissão em porcentagem').fill('12');
  await expectNoAxeViolations(page, 'equipe, nova conta');
  await fotografar(page, 'admin-equipe-nova-conta');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await answerAlert(page, 'Sucesso');
  await page.getByRole('button', { name: 'Voltar à lista' }).click();
  // One line proves the role, the bond, the commission and that the password is still the
  // temporary one.
  await page.getByText('@carlos · Motorista · Terceirizado, 12 % · senha temporária').waitFor();

  // A truck.
  await abrirSecao(page, 'Frota');
  await page.getByRole('button', { name: '+ Novo veículo' }).click();
  await page.getByLabel('Apelido').fill('Truck 07');
  // Typed in lower case; the list below must show it as "ABC-1234".
  await page.getByLabel('Placa').fill('abc-1234');
  await page.getByRole('button', { name: /^Porte: Truck/ }).click();
  await expectNoAxeViolations(page, 'frota, novo veículo');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await answerAlert(page, 'Sucesso');
  await page.getByRole('button', { name: 'Voltar à lista' }).click();
  await page.getByText(/^ABC-1234 · Truck/).waitFor();

  // A customer, at a laptop's width: list and form side by side.
  await page.setViewportSize(LAPTOP);
  await abrirSecao(page, 'Clientes');
  await page.getByRole('button', { name: '+ Novo cliente' }).click();
  await page.getByLabel('Nome completo', { exact: true }).fill('Cerâmica Vale do Aço');
  await page.getByLabel('CPF ou CNPJ', { exact: true }).fill('529.982.247-25');
  await page.getByLabel('Telefone', { exact: true }).fill('(33) 98765-4321');
  await page.getByLabel('Endereço', { exact: true }).fill('Rodovia MG-425, km 12');
  await page.getByLabel('Cidade', { exact: true }).fill('Ipatinga');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await answerAlert(page, 'Sucesso');
  // No "Voltar à lista" at this width: the new row is expected while the form is still open.
  await page.getByRole('button', { name: /^Cerâmica Vale do Aço/ }).waitFor();
  await expectNoAxeViolations(page, 'clientes, laptop');
  await fotografar(page, 'admin-clientes-laptop');
  await abrirSecao(page, 'Equipe');
  await page.getByRole('button', { name: /^Carlos Terceiro/ }).click();
  await fotografar(page, 'admin-equipe-laptop');

  // The clay of the form's first destination, R$ 100 dearer from tomorrow on.
  const hoje = diaEmSaoPaulo(new Date());
  // Spliced into a timestamp further down, so it has to be in year-month-day form.
  const amanha = diaSeguinte(hoje);
  await abrirSecao(page, 'Tabelas de preço');
  // Lower case and no accents, yet it must find the row written "CERÂMICA VALE DO AÇO, TRUCK".
  await page.getByRole('searchbox').fill('vale do aco truck');
  const linha = page.getByText(/^Linha \d+ \(CERÂMICA VALE DO AÇO, TRUCK\)$/);
  // The row's full text is part of its fields' labels, so it is read here for `preco` to build
  // them.
  const nome = (await linha.textContent())!;
  await linha.click();
  // Raises a field by `mais` and returns the earlier amount. "1.234,50" loses its dot and swaps
  // its comma, giving 1234.5; adding 100 gives 1334.5, typed back as "1334,5".
  const preco = async (campo: string, mais: number) => {
    const field = page.getByLabel(`${campo}, ${nome}`, { exact: true });
    const antes = Number((await field.inputValue()).replace(/\./g, '').replace(',', '.'));
    await field.fill(String(antes + mais).replace('.', ','));
    return antes;
  };
  await preco('Preço da argila', 100);
  // The total is a field of its own and is raised by the same 100. Its old value is the price both
  // tickets are checked against.
  const totalDeHoje = await preco('Preço total', 100);
  await page.getByLabel('Vale a partir de').fill(textoDoDia(amanha));
  await expectNoAxeViolations(page, 'tabelas de preço, laptop');
  await fotografar(page, 'admin-tabelas-laptop');
  await page.getByRole('button', { name: 'Salvar nova versão' }).click();
  await answerAlert(page, 'Sucesso');
  await page.getByText(`A partir de ${textoDoDia(amanha)}`).waitFor();
  await page.getByText('Programada').waitFor();

  await page.setViewportSize({ width: 412, height: 900 });
  await abrirSecao(page, 'Histórico');
  await page.getByText('Carlos Terceiro').first().waitFor();
  await expectNoAxeViolations(page, 'histórico');
  await fotografar(page, 'admin-historico');

  await abrirSecao(page, 'Configurações');
  await page.getByLabel('Prévia da mensagem').waitFor();
  await expectNoAxeViolations(page, 'configurações');
  await fotografar(page, 'admin-configuracoes');

  // The new driver's first sign-in: the temporary password is changed before anything else.
  await page.goto(server.baseUrl);
  await page.getByRole('button', { name: 'Sair' }).click();
  await signIn(page, CARLOS.usuario, CARLOS.temporaria);
  // The header's title and the screen's own heading, drawn together.
  await page.getByRole('heading', { name: 'Troque sua senha' }).last().waitFor();
  await page.getByLabel('Senha atual').waitFor();
  await expectNoAxeViolations(page, 'troque sua senha');
  await fotografar(page, 'troque-sua-senha');
  await page.getByLabel('Senha atual').fill(CARLOS.temporaria);
  await page.getByLabel('Nova senha', { exact: true }).fill(CARLOS.nova);
  await page.getByLabel('Confirme a nova senha').fill(CARLOS.nova);
  await page.getByRole('button', { name: 'Salvar nova senha' }).click();
  await answerAlert(page, 'Sucesso');
  await page.getByText('MINHAS COMISSÕES').waitFor();
  // Checked after the home screen has appeared, since `count()` doesn't wait and would also be 0
  // on a blank page.
  expect(await page.getByRole('button', { name: 'Administração' }).count()).toBe(0);

  // Today's ticket is priced by today's table...
  const registrar = async () => {
    await page.getByRole('button', { name: '+ Novo Serviço' }).click();
    await page.getByText('Novo Atendimento / Serviço').waitFor();
    // The form starts with no customer chosen.
    await chooseCustomer(page);
    const valor = await valorDoServico(page);
    // The digits of the price name the picture ("R$ 1.234,50" gives 123450), so the two calls, 100
    // apart, don't overwrite each other.
    await fotografar(page, `motorista-novo-servico-${valor.replace(/\D/g, '')}`);
    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    await page.waitForURL(/\/app\/assinatura\//);
    return valor;
  };
  expect(await registrar()).toBe(formatMoney(totalDeHoje));

  // ...and tomorrow's by the new one, on the server's clock and the phone's.
  const amanhaAoMeioDia = new Date(`${amanha}T12:00:00-03:00`);
  // With the timers listed as not faked, it is `Date` that changes. Waits, timeouts and network
  // work go on in real time; faking them would leave the awaits below hanging.
  jest.useFakeTimers({
    now: amanhaAoMeioDia,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // The browser has its own clock, untouched by Jest's. This one fixes the page's date while its
  // timers keep running.
  await page.clock.setFixedTime(amanhaAoMeioDia);
  await page.goto(server.baseUrl);
  expect(await registrar()).toBe(formatMoney(totalDeHoje + 100));

  const token = await server.login(CARLOS.usuario, CARLOS.nova);
  const { body } = await server.request('GET', '/api/coletas?limit=10', { token });
  // Each ticket becomes a pair of São Paulo day and numeric price, comparable with the expected
  // pairs.
  const bilhetes = (body.data.coletas as Coleta[]).map((c) => [
    diaEmSaoPaulo(new Date(c.dataColeta)),
    Number(c.valor),
  ]);
  // The default sort compares pairs as text, day first, so today's ticket precedes tomorrow's
  // whatever order the server used. Equality on the whole list also rules out a third ticket.
  expect(bilhetes.sort()).toEqual([
    [hoje, totalDeHoje],
    [amanha, totalDeHoje + 100],
  ]);
  jest.useRealTimers();
});
