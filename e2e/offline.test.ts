// Working without signal in the browser: the browser context is set offline as a driver's
// phone loses its signal, the page is reloaded offline, and the connection comes back.
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import { WEB_DIST } from '../scripts/webBuild';
import { startTestServer, type TestServer } from '../server/testing/testServer';
import type { Abastecimento, Coleta } from '../src/domain/core';
import { openSignedIn, settledBox } from './app';
import { launchBrowser, screenshotPath } from './browser';

const PNG_FILE = join(__dirname, '..', 'assets', 'icon.png');

let server: TestServer;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ seedDemo: true, env: { WEB_DIST } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

// Passed as text: the test transform would turn an async function into helpers the page lacks.
const CONTROLLED = `navigator.serviceWorker.ready.then(() =>
  navigator.serviceWorker.controller ||
  new Promise((resolve) =>
    navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true })))
  .then(() => true)`;
const API_REACHED = `fetch('/api/coletas').then(() => 'answered', () => 'no network')`;

/**
 * Until the service worker has kept the app's shell and answers for this page. An install cut
 * short (a fetch of the shell failed) is tried again by the next page load, as in use.
 */
async function waitForOfflineShell(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const controlled = await Promise.race([
      page.evaluate(CONTROLLED),
      new Promise<false>((resolve) => setTimeout(() => resolve(false), 5_000)),
    ]);
    if (controlled || attempt === 3) return;
    await page.reload();
  }
}

async function until<T>(read: () => Promise<T>, holds: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (holds(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function answerAlert(page: Page, title: string, button = 'OK'): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function apiList<T>(usuario: string, path: string, pick: (data: any) => T[]): Promise<T[]> {
  const token = await server.login(usuario);
  const answer = await server.request('GET', `/api${path}`, { token });
  expect(answer.status).toBe(200);
  return pick(answer.body.data);
}

const fills = (usuario: string) =>
  apiList<Abastecimento>(usuario, '/abastecimentos', (data) => data);
const tickets = (usuario: string) =>
  apiList<Coleta & { grupoServicoId?: string }>(
    usuario,
    '/coletas?limit=100',
    (data) => data.coletas,
  );

/** Types a fill with a photo on the new fuel form and saves it. */
async function fillFuelForm(page: Page, litros: string): Promise<void> {
  await page.getByText('1. Veículo / Máquina').waitFor();
  await page.getByRole('textbox', { name: 'Litros', exact: true }).fill(litros);
  await page.getByRole('textbox', { name: 'Valor total em reais' }).fill('600,00');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeria' }).click();
  await (await chooser).setFiles(PNG_FILE);
  await page.getByText('ANEXADA', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Confirmar e Salvar Abastecimento/ }).click();
}

/** Drags a stroke across the signature pad named `name`. */
async function sign(page: Page, name: string): Promise<void> {
  const pad = page.getByRole('img', { name });
  await pad.waitFor();
  const box = await settledBox(pad);
  await page.mouse.move(box.x + 10, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, box.y + 60, { steps: 10 });
  await page.mouse.up();
}

describe('without signal', () => {
  test('a page reloaded without signal opens signed in, from the kept shell and session', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    await waitForOfflineShell(page);
    await page.context().setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Sair' }).waitFor();
    // API answers are never kept by the worker.
    expect(await page.evaluate(API_REACHED)).toBe('no network');
    await page.context().close();
  });

  test('a fuel fill with its photo made offline survives a reload and arrives once when the signal returns', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    // Opened once online: the fleet is kept on the device.
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await page.getByText('1. Veículo / Máquina').waitFor();
    await waitForOfflineShell(page);
    const before = await fills('motorista.um');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText(/^Dados salvos em \d\d\/\d\d \d\d:\d\d$/).waitFor();
    await fillFuelForm(page, '100');
    await page.getByText(/^Sem conexão agora: registro P-0001 \(abastecimento\)/).waitFor();
    await answerAlert(page, 'Salvo no aparelho');
    await page.getByText('Sem conexão · 1 registro aguardando envio').waitFor();
    await page.goto(`${server.baseUrl}/app/abastecimentos`);
    await page.getByText('Aguardando envio · P-0001').waitFor();
    await page.screenshot({ path: screenshotPath('offline-abastecimento-aguardando') });

    await page.reload();
    await page.getByText('Aguardando envio · P-0001').waitFor();
    // The server lists its newest page: a new fill shows at its top.
    const isNew = (fill: Abastecimento) => !before.some((old) => old.id === fill.id);
    expect((await fills('motorista.um')).filter(isNew)).toHaveLength(0);

    await page.context().setOffline(false);
    const after = await until(
      () => fills('motorista.um'),
      (list) => list.some(isNew),
    );
    expect(after.filter(isNew)).toHaveLength(1);
    const saved = after.find(isNew)!;
    expect(saved).toMatchObject({ litros: 100, valorTotal: 600 });
    expect(saved.capturadoEm).toEqual(expect.any(String));
    const photo = await fetch(server.baseUrl + saved.comprovanteUrl);
    expect(photo.headers.get('content-type')).toContain('image/jpeg');
    await page.getByText('Aguardando envio · P-0001').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('a clay haul of two trips signed offline arrives as two tickets, the first signed, once', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    // Opened once online: customers, fleet and price tables are kept on the device.
    await page.goto(`${server.baseUrl}/app/novo-servico`);
    await page.getByText('VALOR TOTAL DO SERVIÇO').waitFor();
    await page.getByText('Calculando valor e comissão...').waitFor({ state: 'detached' });
    await waitForOfflineShell(page);
    const before = await tickets('motorista.um');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText(/^Dados salvos em /).waitFor();
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    await page.getByText('Valor estimado — confirmado ao enviar').waitFor();
    await page.screenshot({ path: screenshotPath('offline-novo-servico'), fullPage: true });
    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    await page.getByText(/serão criados 2 bilhetes individuais/).waitFor();
    await answerAlert(page, 'Salvo no aparelho');

    await sign(page, 'Quadro de assinatura');
    await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
    await answerAlert(page, 'Salvo no aparelho', 'Ver Comprovante');
    await page.getByText('Aguardando envio · Nº provisório P-0001').waitFor();
    await page.screenshot({ path: screenshotPath('offline-comprovante'), fullPage: true });

    await page.goto(server.baseUrl);
    await page.getByText('P-0001', { exact: true }).waitFor();
    // The service and its signature are one record to the driver.
    await page.getByText('Sem conexão · 1 registro aguardando envio').waitFor();
    await page.screenshot({ path: screenshotPath('offline-home') });

    const allSent = page.getByText('Tudo enviado').waitFor({ timeout: 30_000 });
    await page.context().setOffline(false);
    const after = await until(
      () => tickets('motorista.um'),
      (list) =>
        list.length >= before.length + 2 &&
        list.some(
          (t) => t.statusAssinatura === 'ASSINADO' && !before.some((old) => old.id === t.id),
        ),
    );
    const created = after.filter((ticket) => !before.some((old) => old.id === ticket.id));
    expect(created).toHaveLength(2);
    expect(created.map((ticket) => ticket.numeroViagem).sort()).toEqual([1, 2]);
    const first = created.find((ticket) => ticket.numeroViagem === 1)!;
    expect(first.statusAssinatura).toBe('ASSINADO');
    expect(first.capturadoEm).toEqual(expect.any(String));
    await allSent;
    await page.context().close();
  });

  test('an hour-meter entry with its panel photo and foreman signature made offline arrives once', async () => {
    const page = await openSignedIn(browser, server, 'operador.um');
    // Opened once online: the fleet and the preselected machine's last reading are kept.
    await page.goto(`${server.baseUrl}/app/horimetro/novo`);
    await page.getByRole('button', { name: /Pipa 31.*Toque para trocar/ }).waitFor();
    await page.getByLabel('HORÍMETRO ATUAL *').waitFor();
    await waitForOfflineShell(page);
    const logs = () =>
      apiList<{ id: string; notes: string | null; signatureUrl: string | null }>(
        'operador.um',
        '/hourmeters?limit=100',
        (data) => data.logs,
      );
    const before = await logs();

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText(/^Dados salvos em /).waitFor();
    const token = await server.login('operador.um');
    const frota = (await server.request('GET', '/api/caminhoes', { token })).body.data as {
      id: string;
      apelido: string;
    }[];
    const pipa = frota.find((maquina) => maquina.apelido === 'Pipa 31')!;
    const ultima = await server.request('GET', `/api/vehicles/${pipa.id}/last-hourmeter`, {
      token,
    });
    const anterior = Number(ultima.body.data.lastHourmeter);
    // The reading kept from the online visit is the one shown.
    await page.getByText(`${anterior.toFixed(1).replace('.', ',')} h`, { exact: true }).waitFor();
    const atual = (anterior + 8).toLocaleString('pt-BR', { minimumFractionDigits: 1 });
    await page.getByLabel('HORÍMETRO ATUAL *').fill(atual);
    await page.getByLabel('OBSERVAÇÕES (OPCIONAL)').fill('Turno sem sinal');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Galeria.*Escolher arquivo/ }).click();
    await (await chooser).setFiles(PNG_FILE);
    await page.getByText('Foto do painel anexada').waitFor();
    await page.getByRole('button', { name: '✍️ Coletar Assinatura na Tela' }).click();
    const pad = page.getByLabel('Quadro de assinatura do encarregado');
    const box = await settledBox(pad);
    await page.mouse.move(box.x + 10, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 110, box.y + 60, { steps: 10 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'Confirmar Assinatura' }).click();
    await page.getByLabel('NOME DO ENCARREGADO / CLIENTE').fill('Mestre Zé');
    await page.getByRole('button', { name: /^Confirmar e Registrar Horímetro/ }).click();
    await page
      .getByText(/^Sem conexão agora: registro P-0001 \(lançamento de horímetro\)/)
      .waitFor();
    await answerAlert(page, 'Salvo no aparelho');

    await page.goto(`${server.baseUrl}/app/horimetros`);
    await page.getByText('Aguardando envio · P-0001').waitFor();
    await page.context().setOffline(false);
    const isNew = (log: { id: string }) => !before.some((old) => old.id === log.id);
    const after = await until(logs, (list) => list.some(isNew));
    const created = after.filter(isNew);
    expect(created).toHaveLength(1);
    expect(created[0].notes).toBe('Turno sem sinal');
    const svg = (await server.request('GET', created[0].signatureUrl!)).text;
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    await page.context().close();
  });

  test('a fill whose request is cut after the server stored it is sent again under its key: one record', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    const keys: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/abastecimentos')) {
        keys.push(request.headers()['idempotency-key']);
      }
    });
    let cut = false;
    await page.route('**/api/abastecimentos', async (route) => {
      if (route.request().method() !== 'POST' || cut) return route.fallback();
      cut = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await fillFuelForm(page, '77');
    await answerAlert(page, 'Salvo no aparelho');
    // The retry after the backoff replays the stored answer instead of creating a second fill.
    await page.getByText('Tudo enviado').waitFor({ timeout: 20_000 });
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    const after = await fills('motorista.um');
    expect(after.filter((fill) => Number(fill.litros) === 77)).toHaveLength(1);
    await page.context().close();
  });

  test('a record the server refuses stays visible with its message until the driver discards it', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await page.getByText('1. Veículo / Máquina').waitFor();
    await waitForOfflineShell(page);
    await page.context().setOffline(true);
    await fillFuelForm(page, '55');
    await answerAlert(page, 'Salvo no aparelho');
    await page.goto(`${server.baseUrl}/app/abastecimentos`);
    await page.getByText('Aguardando envio · P-0001').waitFor();
    await page.route('**/api/abastecimentos', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({
              success: false,
              message: 'Veículo inativo para abastecimento.',
            }),
          })
        : route.fallback(),
    );
    await page.context().setOffline(false);
    await page.getByText('Recusado · P-0001').waitFor();
    await page.getByText('Veículo inativo para abastecimento.').waitFor();

    await page.goto(`${server.baseUrl}/app/envios`);
    await page.getByText('Veículo inativo para abastecimento.').waitFor();
    await page.screenshot({ path: screenshotPath('offline-recusado') });
    await page.getByRole('button', { name: 'Descartar' }).click();
    await answerAlert(page, 'Descartar registro', 'Descartar');
    await page.getByText('Nenhum registro aguardando envio').waitFor();
    await page.context().close();
  });
});
