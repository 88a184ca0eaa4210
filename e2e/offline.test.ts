// Working without signal in the browser: the browser context is set offline as a driver's
// phone loses its signal, the page is reloaded offline, and the connection comes back.
import { describe, expect, test } from '@jest/globals';
import type { Browser, Page } from 'playwright-core';

import type { TestServer } from '../server/testing/testServer';
import type { Abastecimento, Coleta } from '../src/domain/core';
import { OFFLINE_PROBE_MS } from '../src/offline/outboxRules';
import { chooseCustomer, openSignedIn, settledBox } from './app';
import { screenshotPath } from './browser';
import {
  answerAlert,
  fillFuelForm,
  PNG_FILE,
  sign,
  signalBack,
  until,
  waitForOfflineShell,
} from './offlineKit';
import { withServerAndBrowser } from './browserSuite';

/**
 * Both are filled by the callback below and read by the helpers at call time, so no helper may run
 * before that setup has finished.
 */
let server: TestServer;
let browser: Browser;

withServerAndBrowser({ seedDemo: true }, (s, b) => ([server, browser] = [s, b]));

/**
 * Source text evaluated inside the page. fetch rejects only when no response arrives, so even an
 * error status would count as "answered"; "no network" therefore shows that neither the server nor
 * a cache replied.
 */
const API_REACHED = `fetch('/api/coletas').then(() => 'answered', () => 'no network')`;

// One session per user for the whole file: a sign-in per poll would use up the user's sessions.
const tokens = new Map<string, Promise<string>>();
/**
 * The map holds the promise and not the finished token, so two calls made before the first login
 * returns still share one session.
 */
function tokenOf(usuario: string): Promise<string> {
  if (!tokens.has(usuario)) tokens.set(usuario, server.login(usuario));
  return tokens.get(usuario)!;
}

/**
 * The caller says where its list sits in the answer: fuel fills are the data itself, while tickets
 * and hour-meter logs lie one level deeper. The status is checked first, so an error answer fails
 * here and not later as a missing field.
 */
async function apiList<T>(usuario: string, path: string, pick: (data: any) => T[]): Promise<T[]> {
  const token = await tokenOf(usuario);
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

describe('without signal', () => {
  test('a page reloaded without signal opens signed in, from the kept shell and session', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    // Has to come before the signal goes, because the reload below can only be answered from what
    // the browser already keeps.
    await waitForOfflineShell(page);
    // Offline applies to the browser context and every page in it. Requests made by the test
    // itself, through server.request or Node's fetch, still reach the server, which lets the tests
    // look at its data while the phone is cut off.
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
    // The demo data and other tests may have left fills for this driver, so new ones are
    // recognised by ids missing from this snapshot.
    const before = await fills('motorista.um');

    await page.context().setOffline(true);
    // Reloading offline throws away the page's memory, so the form has to be built from data kept
    // on the device.
    await page.reload();
    await page.getByText(/^Dados salvos em \d\d\/\d\d \d\d:\d\d$/).waitFor();
    await fillFuelForm(page, '100');
    await page.getByText(/^Sem conexão agora: registro P-0001 \(abastecimento\)/).waitFor();
    await answerAlert(page, 'Salvo no aparelho');
    await page.getByText('Sem conexão · 1 registro aguardando envio').waitFor();
    await page.goto(`${server.baseUrl}/app/abastecimentos`);
    await page.getByText('Aguardando envio · P-0001').waitFor();
    await page.screenshot({ path: screenshotPath('offline-abastecimento-aguardando') });

    // A second reload while the record waits: it must come back from storage in the browser, not
    // from the state of the page that made it.
    await page.reload();
    await page.getByText('Aguardando envio · P-0001').waitFor();
    // The server lists its newest page: a new fill shows at its top.
    const isNew = (fill: Abastecimento) => !before.some((old) => old.id === fill.id);
    // Asked over the test's own connection, which is still up: nothing has reached the server yet.
    expect((await fills('motorista.um')).filter(isNew)).toHaveLength(0);

    await signalBack(page);
    // Polling ends as soon as one new fill appears. The check that there is exactly one follows
    // separately, because a duplicate would satisfy the poll as well.
    const after = await until(
      () => fills('motorista.um'),
      (list) => list.some(isNew),
    );
    expect(after.filter(isNew)).toHaveLength(1);
    const saved = after.find(isNew)!;
    // 100 litres for 600 means 6 a litre; the figures entered offline must arrive unchanged.
    expect(saved).toMatchObject({ litros: 100, valorTotal: 600 });
    expect(saved.capturadoEm).toEqual(expect.any(String));
    // The photo must have travelled with the record, so its stored address has to serve an image.
    const photo = await fetch(server.baseUrl + saved.comprovanteUrl);
    expect(photo.headers.get('content-type')).toContain('image/jpeg');
    await page.getByText('Aguardando envio · P-0001').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('a clay haul of two trips signed offline arrives as two tickets, the first signed, once', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    // Opened once online: customers, fleet and price tables are kept on the device.
    await page.goto(`${server.baseUrl}/app/novo-servico`);
    // The online visit has to get as far as a finished price, so that the data needed for pricing
    // has been loaded before the signal goes.
    await page.getByText('VALOR TOTAL DO SERVIÇO').waitFor();
    await page.getByText('Calculando valor e comissão...').waitFor({ state: 'detached' });
    await waitForOfflineShell(page);
    const before = await tickets('motorista.um');

    await page.context().setOffline(true);
    await page.reload();
    await page.getByText(/^Dados salvos em /).waitFor();
    await chooseCustomer(page);
    // One press takes the quantity from 1 to 2, hence the two tickets expected below.
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    // Without the server the price is worked out on the device, and the form must say that it is
    // only an estimate.
    await page.getByText('Valor estimado — confirmado ao enviar').waitFor();
    await page.screenshot({ path: screenshotPath('offline-novo-servico'), fullPage: true });
    await page.getByRole('button', { name: 'Confirmar Serviço e Colher Assinatura' }).click();
    await page.getByText(/serão criados 2 bilhetes individuais/).waitFor();
    await answerAlert(page, 'Salvo no aparelho');

    await sign(page, 'Quadro de assinatura');
    await page.getByRole('button', { name: 'Confirmar e Salvar' }).click();
    await answerAlert(page, 'Salvo no aparelho', 'Ver Comprovante');
    // The server has given no number yet, so the receipt shows the provisional one.
    await page.getByText('Aguardando envio · Nº provisório P-0001').waitFor();
    await page.screenshot({ path: screenshotPath('offline-comprovante'), fullPage: true });

    await page.goto(server.baseUrl);
    // One card a trip, each with the service's provisional number.
    await page.getByText('P-0001', { exact: true }).first().waitFor();
    // The service and its signature are one record to the driver.
    await page.getByText('Sem conexão · 1 registro aguardando envio').waitFor();
    await page.screenshot({ path: screenshotPath('offline-home') });

    // The wait starts before the signal returns, because the message could come and go while the
    // test is polling the server. It is awaited only after the ticket checks.
    const allSent = page.getByText('Tudo enviado').waitFor({ timeout: 30_000 });
    await signalBack(page);
    const after = await until(
      () => tickets('motorista.um'),
      // The server lists its newest 100: a count against the list before would never grow.
      (list) => {
        // Both conditions are needed: the tickets can be listed before the signature has arrived,
        // and a poll that sees two unsigned trips must go on.
        const novos = list.filter((t) => !before.some((old) => old.id === t.id));
        return novos.length >= 2 && novos.some((t) => t.statusAssinatura === 'ASSINADO');
      },
    );
    // The poll accepts two or more new tickets; the exact count below is what rules out a haul
    // created twice.
    const created = after.filter((ticket) => !before.some((old) => old.id === ticket.id));
    expect(created).toHaveLength(2);
    expect(created.map((ticket) => ticket.numeroViagem).sort()).toEqual([1, 2]);
    // The driver signed once, for the first trip, so the signature must be on trip 1 and not on
    // just any ticket of the haul.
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
    // The machine is already selected when the form opens, so its last reading can be kept without
    // the operator touching anything.
    await page.getByRole('button', { name: /Pipa 31.*Toque para trocar/ }).waitFor();
    await page.getByLabel('HORÍMETRO ATUAL *').waitFor();
    await waitForOfflineShell(page);
    // A function and not a list, since it serves both for the snapshot before the entry and for
    // the polling after it.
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
    const token = await tokenOf('operador.um');
    // The phone is offline at this point, but the test can still ask the server which reading the
    // form ought to show.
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
    // Eight hours on from the last reading, typed in the Brazilian format: 1234.5 becomes 1242.5
    // and is entered as "1.242,5". The minimum of one decimal keeps the ",0" of a whole number.
    const atual = (anterior + 8).toLocaleString('pt-BR', { minimumFractionDigits: 1 });
    await page.getByLabel('HORÍMETRO ATUAL *').fill(atual);
    await page.getByLabel('OBSERVAÇÕES (OPCIONAL)').fill('Turno sem sinal');
    // Listening starts before the click, because the file chooser event could otherwise fire with
    // nobody waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Galeria.*Escolher arquivo/ }).click();
    await (await chooser).setFiles(PNG_FILE);
    await page.getByText('Foto do painel anexada').waitFor();
    await page.getByRole('button', { name: '✍️ Coletar Assinatura na Tela' }).click();
    const pad = page.getByLabel('Quadro de assinatura do encarregado');
    // Mouse moves use page coordinates, so the pad must have stopped moving before its box is
    // measured; otherwise the stroke would land beside it.
    const box = await settledBox(pad);
    await page.mouse.move(box.x + 10, box.y + 20);
    await page.mouse.down();
    // Ten intermediate moves give the pad a line to record instead of a single jump.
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
    await signalBack(page);
    const isNew = (log: { id: string }) => !before.some((old) => old.id === log.id);
    const after = await until(logs, (list) => list.some(isNew));
    const created = after.filter(isNew);
    expect(created).toHaveLength(1);
    expect(created[0].notes).toBe('Turno sem sinal');
    // The signature is stored as a drawing, so its address must return SVG text.
    const svg = (await server.request('GET', created[0].signatureUrl!)).text;
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    await page.context().close();
  });

  test('a fill whose request is cut after the server stored it is sent again under its key: one record', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    const keys: string[] = [];
    // Requests are recorded when the page issues them, so the one that gets cut below is counted
    // too.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/abastecimentos')) {
        keys.push(request.headers()['idempotency-key']);
      }
    });
    // Set before the first await in the handler, so only one POST is cut; later ones, and reads of
    // the same address, go through.
    let cut = false;
    await page.route('**/api/abastecimentos', async (route) => {
      if (route.request().method() !== 'POST' || cut) return route.fallback();
      cut = true;
      // The order is the point of the test: the server receives and stores the fill first, and
      // only then does the page see its connection reset. Aborting without this step would test a
      // plain retry, with nothing to duplicate.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await fillFuelForm(page, '77');
    await answerAlert(page, 'Salvo no aparelho');
    // The retry after the backoff replays the stored answer instead of creating a second fill.
    await page.getByText('Tudo enviado').waitFor({ timeout: 20_000 });
    expect(keys).toHaveLength(2);
    // The same key on both attempts is what lets the server recognise the second as a repeat.
    expect(keys[1]).toBe(keys[0]);
    const after = await fills('motorista.um');
    // The unusual 77 litres identifies this fill, so no snapshot from before is needed.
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
    // In place before the signal returns, so the first attempt to send already meets the refusal.
    // The answer is made up here and the POST does not reach the server.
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
    await signalBack(page);
    await page.getByText('Recusado · P-0001').waitFor();
    await page.getByText('Veículo inativo para abastecimento.').waitFor();

    // Opening another page shows that the refusal and its message were stored with the record and
    // not just displayed once.
    await page.goto(`${server.baseUrl}/app/envios`);
    await page.getByText('Veículo inativo para abastecimento.').waitFor();
    await page.screenshot({ path: screenshotPath('offline-recusado') });
    await page.getByRole('button', { name: 'Descartar' }).click();
    // Discarding loses the driver's entry for good, so it has to be confirmed before the list
    // empties.
    await answerAlert(page, 'Descartar registro', 'Descartar');
    await page.getByText('Nenhum registro aguardando envio').waitFor();
    await page.context().close();
  });

  test('two tabs: one sends, the other’s fill arrives once with its photo, and no sent row waits again', async () => {
    const first = await openSignedIn(browser, server, 'motorista.um');
    await waitForOfflineShell(first);
    // A page of the same context shares storage with the first, as two tabs of one browser do, and
    // goes offline together with it.
    const second = await first.context().newPage();
    // The fleet is in before the signal goes: the form works offline from it.
    const fleet = second.waitForResponse((answer) => answer.url().endsWith('/api/caminhoes'));
    await second.goto(`${server.baseUrl}/app/abastecimentos/novo`);
    await fleet;
    // Keys are kept apart for each tab, because the test has to tell which of them did the
    // sending.
    const posts = new Map<Page, string[]>([
      [first, []],
      [second, []],
    ]);
    for (const [page, keys] of posts) {
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/api/abastecimentos')) {
          keys.push(request.headers()['idempotency-key']);
        }
      });
    }
    const before = await fills('motorista.um');

    await first.context().setOffline(true);
    await fillFuelForm(second, '61');
    // The first tab sends for both: the second keeps the fill and says it will go.
    await second.getByText('Registro guardado: será enviado assim que possível.').waitFor();
    await answerAlert(second, 'Salvo no aparelho');
    await first.getByText(/1 registro aguardando envio$/).waitFor();

    // Only the first tab is followed from here on, though the waiting fill was made in the second.
    await signalBack(first);
    await first.getByText('Tudo enviado').waitFor({ timeout: 30_000 });
    const created = (await fills('motorista.um')).filter(
      (fill) => !before.some((old) => old.id === fill.id),
    );
    expect(created).toHaveLength(1);
    const photo = await fetch(server.baseUrl + created[0].comprovanteUrl);
    expect(photo.headers.get('content-type')).toContain('image/jpeg');
    expect(posts.get(second)).toEqual([]);
    // The first tab may have tried more than once, so the keys are reduced to distinct ones. A
    // size of 1 proves both that it sent something and that each attempt carried the same key; no
    // request at all would give 0.
    expect(new Set(posts.get(first)).size).toBe(1);

    // Both tabs read the row as sent, however often they read the store again.
    await second.goto(`${server.baseUrl}/app/envios`);
    await second.getByText('Nenhum registro aguardando envio').waitFor();
    // Reads the stored rows directly, without going through the app. It is passed as source text
    // and yields a promise, which evaluate waits for.
    const states = `new Promise((resolve) => {
      const open = indexedDB.open('solmira_outbox');
      open.onsuccess = () => {
        const all = open.result.transaction('entries').objectStore('entries').getAll();
        all.onsuccess = () => resolve(all.result.map((entry) => entry.state));
      };
    })`;
    // The sent row stays in the store, marked as sent. A second row, or one back in a waiting
    // state, would change this list.
    expect(await first.evaluate(states)).toEqual(['enviado']);
    await first.context().close();
  });

  test('a 503 on the first of two payment toggles: the server ends with the last tap', async () => {
    const page = await openSignedIn(browser, server, 'motorista.um');
    const token = await tokenOf('motorista.um');
    const coleta = (await tickets('motorista.um')).find((t) => t.statusAssinatura === 'ASSINADO')!;
    // Puts the ticket into a known unpaid state, so that the first tap means "paid" and the second
    // "unpaid". It goes through the test's own connection and therefore does not appear in the
    // requests counted below.
    await server.request('PATCH', `/api/coletas/${coleta.id}/pagamento`, {
      token,
      body: { pago: false, formaPagamento: 'A_PRAZO' },
    });
    const path = `/api/coletas/${coleta.id}/pagamento`;
    const sent: boolean[] = [];
    await page.route(`**${path}`, async (route) => {
      // Recorded before deciding how to answer, so a length of 1 identifies the first request,
      // which gets the 503; the rest reach the server.
      sent.push(JSON.parse(route.request().postData() ?? '{}').pago);
      if (sent.length > 1) return route.fallback();
      return route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Serviço indisponível.' }),
      });
    });
    await page.goto(`${server.baseUrl}/app/comprovante/${coleta.id}`);

    await page.getByRole('button', { name: 'Marcar como Pago à Vista' }).click();
    await answerAlert(page, 'Alterar Pagamento', 'Confirmar');
    await page.getByText('Registro guardado: será enviado assim que possível.').waitFor();
    await answerAlert(page, 'Salvo no aparelho');
    // The receipt shows the change that waits.
    await page.getByText(/^Pagamento: aguardando envio/).waitFor();

    // The first change is still waiting when this opposite one is made, and this one is answered
    // by the server straight away.
    await page.getByRole('button', { name: 'Pago à Vista' }).click();
    await answerAlert(page, 'Alterar Pagamento', 'Confirmar');
    await answerAlert(page, 'Atualizado');
    // The button offers payment again, so the page has settled on the last tap and dropped the
    // change that was waiting.
    await page.getByRole('button', { name: 'Marcar como Pago à Vista' }).waitFor();

    // Past the first one's backoff: nothing sends it again over the last tap.
    await page.waitForTimeout(OFFLINE_PROBE_MS);
    // Exactly two requests: "paid", which was refused, and "unpaid", which was stored. A late
    // resend of the first would add another true and overwrite the driver's last choice.
    expect(sent).toEqual([true, false]);
    // The final word is the server's stored value, not what the receipt displays.
    const stored = await server.request('GET', `/api/coletas/${coleta.id}`, { token });
    expect(stored.body.data.pago).toBe(false);
    await page.context().close();
  });
});
