// A whole shift without signal, as a driver lives it: one sign-in with signal, then none at
// all. No form is opened before the signal goes: what they need was kept at sign-in.
import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import { splitMoney } from '../src/domain';
import type { Abastecimento, Caminhao, Coleta } from '../src/domain/core';
import { formatMoney, formatNumeroColeta } from '../src/lib/format';
import { chooseCustomer, openSignedIn, settledBox, signIn } from './app';
import { screenshotPath } from './browser';
import {
  answerAlert,
  fillFuelForm,
  PNG_FILE,
  sign,
  until,
  waitForOfflineShell,
} from './offlineKit';
import { withServerAndBrowser } from './browserSuite';

const DRIVER = 'motorista.um';

let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

// One sign-in for every check: each sign-in counts against the user's kept sessions, and
// polling with new ones would end the page's own.
let apiToken: Promise<string> | null = null;

async function api<T>(path: string): Promise<T> {
  apiToken ??= server.login(DRIVER);
  const token = await apiToken;
  const answer = await server.request('GET', `/api${path}`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data as T;
}

type Ticket = Coleta & { grupoServicoId?: string | null };
const tickets = () => api<{ coletas: Ticket[] }>('/coletas?limit=100').then((l) => l.coletas);
const fills = () => api<Abastecimento[]>('/abastecimentos');
const logs = () =>
  api<{ logs: { id: string; vehicleId: string; finalHourmeter: number }[] }>(
    '/hourmeters?limit=100',
  ).then((data) => data.logs);

// Passed as text: the test transform would turn a function into helpers the page lacks.
const KEPT_NAMES = `Object.keys(localStorage)
  .filter((key) => key.startsWith('solmira_ref_'))
  .map((key) => key.slice(key.lastIndexOf('_') + 1))`;
const keptNames = (page: Page) => page.evaluate(KEPT_NAMES) as Promise<string[]>;

/** Signed in with signal, once the reference data and the shell are kept, then no signal. */
async function signInThenLoseSignal(): Promise<Page> {
  const page = await openSignedIn(browser, server, DRIVER);
  await waitForOfflineShell(page);
  const needed = ['caminhoes', 'clientes', 'tabelas', 'basePreco', 'coletas'];
  await until(
    () => keptNames(page),
    (names) => needed.every((name) => names.includes(name)),
  );
  await page.context().setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Sair' }).waitFor();
  return page;
}

// The form's own line, not the one of the home beneath it in the stack.
const formKeptDate = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Dados salvos em / });

// The receipt on top: the screens beneath stay in the page.
const bilhete = (page: Page) => page.getByTestId('bilhete').last();

const reais = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));

/** A machine's entry of 8 h on the hour-meter form, with its panel photo and signature. */
async function hourMeterEntry(page: Page, anterior: number, numero: string): Promise<void> {
  await page.getByText(`${anterior.toFixed(1).replace('.', ',')} h`, { exact: true }).waitFor();
  const atual = (anterior + 8).toLocaleString('pt-BR', { minimumFractionDigits: 1 });
  await page.getByLabel('HORÍMETRO ATUAL *').fill(atual);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Galeria.*Escolher arquivo/ }).click();
  await (await chooser).setFiles(PNG_FILE);
  await page.getByText('Foto do painel anexada').waitFor();
  await page.getByRole('button', { name: '✍️ Coletar Assinatura na Tela' }).click();
  const box = await settledBox(page.getByLabel('Quadro de assinatura do encarregado'));
  await page.mouse.move(box.x + 10, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, box.y + 60, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
  await page.getByLabel('NOME DO ENCARREGADO / CLIENTE').fill('Mestre Zé');
  await page.getByRole('button', { name: /^Confirmar e Registrar Horímetro/ }).click();
  await page
    .getByText(
      `Sem conexão agora: registro ${numero} (lançamento de horímetro) guardado no aparelho.`,
      {
        exact: false,
      },
    )
    .waitFor();
  await answerAlert(page, 'Salvo no aparelho');
}

describe('a shift without signal after one sign-in with it', () => {
  test('a service of two trips, a fuel fill, two machines and a past receipt paid, all sent once', async () => {
    const before = await tickets();
    // The home counts every ticket the server holds, not only the page it kept.
    const { total: guardadas } = await api<{ total: number }>('/coletas?limit=1');
    const fillsBefore = await fills();
    const logsBefore = await logs();
    const frota = await api<Caminhao[]>('/caminhoes');
    const pipa = frota.find((m) => m.apelido === 'Pipa 31')!;
    const escavadeira = frota.find((m) => m.apelido === 'Escavadeira CAT 320')!;
    const passado = before.find((t) => !t.pago && t.formaPagamento === 'A_PRAZO')!;
    const page = await signInThenLoseSignal();

    // The service of two trips, priced on the device.
    await page.getByRole('button', { name: '+ Novo Serviço' }).click();
    await formKeptDate(page).waitFor();
    await page.getByText('Primeiro da lista: confira antes de salvar').waitFor();
    await chooseCustomer(page);
    const valorTotal = page
      .getByText('VALOR TOTAL DO SERVIÇO')
      .locator('xpath=following-sibling::*[1]');
    await page.getByText('Valor estimado — confirmado ao enviar').waitFor();
    const umaViagem = reais((await valorTotal.textContent())!);
    expect(umaViagem).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    const total = 2 * umaViagem;
    await page.getByText(formatMoney(total), { exact: true }).waitFor();
    const partes = splitMoney(total, 2).map(formatMoney);
    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    await answerAlert(page, 'Salvo no aparelho');
    await sign(page, 'Quadro de assinatura');
    await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
    await answerAlert(page, 'Salvo no aparelho', 'Ver Comprovante');
    // Trip 1's receipt: its own share, the driver, the provisional number where the number goes.
    const recibo = bilhete(page);
    await recibo.getByText('Aguardando envio · P-0001', { exact: true }).waitFor();
    await recibo.getByText('1 de 2 (Bilhete Individual)').waitFor();
    await recibo.getByText('João Batista', { exact: true }).waitFor();
    await recibo.getByText(partes[0], { exact: true }).waitFor();
    await recibo.getByText('Assinado em: Aguardando envio · P-0001').waitFor();
    await page.screenshot({ path: screenshotPath('turno-viagem-1'), fullPage: true });

    // Trip 2, opened from the home and signed on its own.
    await page.goto(server.baseUrl);
    await page.getByRole('button', { name: /^P-0001.*Assinar ›/ }).click();
    await bilhete(page).getByText('2 de 2 (Bilhete Individual)').waitFor();
    await bilhete(page).getByText(partes[1], { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Assinar na Tela' }).click();
    await sign(page, 'Quadro de assinatura');
    await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
    await answerAlert(page, 'Salvo no aparelho', 'Ver Comprovante');
    await bilhete(page).getByText('2 de 2 (Bilhete Individual)').waitFor();
    await bilhete(page).getByText('Assinado em: Aguardando envio · P-0001').waitFor();

    // A fuel fill, on a form never opened with signal.
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await formKeptDate(page).waitFor();
    await fillFuelForm(page, '120');
    await answerAlert(page, 'Salvo no aparelho');

    // Two machines, each with its own previous reading.
    await page.goto(`${server.baseUrl}/app/horimetro/novo`);
    await page.getByRole('button', { name: /Pipa 31.*Toque para trocar/ }).waitFor();
    await hourMeterEntry(page, Number(pipa.lastHourmeter), 'P-0005');
    await page.goto(`${server.baseUrl}/app/horimetro/novo`);
    // The machine of the last entry comes chosen, from the reading that entry left.
    await page.getByRole('button', { name: /Pipa 31.*Último usado por você/ }).waitFor();
    await page
      .getByText(`${(Number(pipa.lastHourmeter) + 8).toFixed(1).replace('.', ',')} h`)
      .waitFor();
    await page.getByRole('button', { name: /Toque para trocar/ }).click();
    await page
      .getByRole('dialog', { name: 'Selecionar Máquina / Frota' })
      .getByRole('button', { name: /Escavadeira CAT 320/ })
      .click();
    await hourMeterEntry(page, Number(escavadeira.lastHourmeter), 'P-0006');
    await page.goto(`${server.baseUrl}/app/horimetros`);
    // Each waiting card at its machine's rate, as the form priced it.
    for (const maquina of [pipa, escavadeira]) {
      const taxa = Number(maquina.hourlyRate);
      await page.getByText(`${formatMoney(8 * taxa)} (R$ ${taxa}/h)`, { exact: true }).waitFor();
    }

    // A past receipt, from the tickets the home listed with signal, marked paid.
    await page.goto(server.baseUrl);
    const numero = `#${formatNumeroColeta(passado.numero)}`;
    await page.getByRole('button', { name: new RegExp(`^${numero}`) }).click();
    await bilhete(page).getByText(numero, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Marcar como Pago à Vista' }).click();
    await answerAlert(page, 'Alterar Pagamento', 'Confirmar');
    await answerAlert(page, 'Salvo no aparelho');
    await page.getByText('Alteração aguardando envio · P-0007').waitFor();
    await page.getByRole('button', { name: 'Pago à Vista' }).waitFor();

    // Reloaded without signal, the home lists the kept tickets beside the waiting trips.
    await page.goto(server.baseUrl);
    await page.reload();
    await page.getByText(/^Dados salvos em /).waitFor();
    await page.getByRole('button', { name: new RegExp(`^${numero}`) }).waitFor();
    const todas = page.getByRole('button', { name: /Todas$/ });
    const contadas = async () => Number(/^(\d+)/.exec((await todas.textContent()) ?? '')?.[1]);
    expect(await until(contadas, (n) => n === guardadas + 2)).toBe(guardadas + 2);
    await page.screenshot({ path: screenshotPath('turno-home-sem-sinal'), fullPage: true });

    // The signal comes back: everything reaches the server once.
    await page.context().setOffline(false);
    await page.reload();
    const isNew = (t: { id: string }, old: { id: string }[]) => !old.some((o) => o.id === t.id);
    const after = await until(tickets, (list) => {
      const created = list.filter((t) => isNew(t, before));
      return created.length === 2 && created.every((t) => t.statusAssinatura === 'ASSINADO');
    });
    const viagens = after
      .filter((t) => isNew(t, before))
      .sort((a, b) => (a.numeroViagem ?? 0) - (b.numeroViagem ?? 0));
    expect(viagens.map((t) => [t.numeroViagem, t.statusAssinatura])).toEqual([
      [1, 'ASSINADO'],
      [2, 'ASSINADO'],
    ]);
    expect(viagens[0].grupoServicoId).toBe(viagens[1].grupoServicoId);
    expect(viagens.map((t) => formatMoney(t.valor))).toEqual(partes);
    const pago = await until(tickets, (list) => list.some((t) => t.id === passado.id && t.pago));
    expect(pago.find((t) => t.id === passado.id)?.pago).toBe(true);
    expect((await fills()).filter((f) => isNew(f, fillsBefore))).toHaveLength(1);
    const entradas = (await until(logs, (l) => l.filter((e) => isNew(e, logsBefore)).length >= 2))
      .filter((e) => isNew(e, logsBefore))
      .map((e) => e.vehicleId)
      .sort();
    expect(entradas).toEqual([pipa.id, escavadeira.id].sort());
    await page.context().close();
  });
});

describe('a shared phone', () => {
  test("signing out deletes the user's kept data; what waits stays only after 'Sair mesmo assim'", async () => {
    const fillsBefore = await fills();
    const page = await signInThenLoseSignal();
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await fillFuelForm(page, '45');
    await answerAlert(page, 'Salvo no aparelho');

    await page.goto(server.baseUrl);
    await page.getByRole('button', { name: 'Sair' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText(/^Sem conexão: para entrar de novo será preciso sinal\./).waitFor();
    await dialog
      .getByText(/Há 1 registro aguardando envio: ele fica neste aparelho para este usuário/)
      .waitFor();
    await page.screenshot({ path: screenshotPath('turno-sair-sem-sinal') });
    await dialog.getByRole('button', { name: 'Sair mesmo assim' }).click();
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    // Customers' phones, price tables, commission terms and kept tickets are gone.
    expect(await keptNames(page)).toEqual([]);

    // The same user with signal again: the fill that waited goes, once.
    await page.context().setOffline(false);
    await signIn(page, DRIVER);
    const isNew = (fill: Abastecimento) => !fillsBefore.some((old) => old.id === fill.id);
    const after = await until(fills, (list) => list.some(isNew));
    expect(after.filter(isNew)).toHaveLength(1);
    await page.context().close();
  });
});
