/*
 * Checks the budgets for stored record bytes and new customers through the HTTP routes, and how
 * the image budget applies to the remote signing page. The limits are set low when the fixture
 * starts, and each test spends one of them and then looks at the refusal or at the counts left in
 * image_writes. All budgets share that table, so every test empties it when done.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

// Small budgets, so a test spends them in a few writes.
let f: Fixture;
beforeAll(async () => {
  // Each setting serves one test: the megabyte for the long tickets, the three customers for the
  // daily limit, and the two image writes for the signing page.
  f = await startFixture({
    env: { RECORD_MB_PER_10_MIN: '1', CUSTOMERS_PER_DAY: '3', IMAGE_WRITES_PER_10_MIN: '2' },
  });
});
afterAll(() => f.server.close());

const esquecer = () => f.server.query('DELETE FROM image_writes');

describe('what one account may store', () => {
  it('refuses long 50-trip tickets once the bytes of the window are spent, by account', async () => {
    // About 2 KB of texts, stored once per trip: some 100 KB a request.
    const longa = f.novaColeta({
      quantidadeViagens: 50,
      observacoes: 'x'.repeat(2000),
    });
    const status: number[] = [];
    // Twelve requests of a little over 100,000 bytes each come to about 1.2 MB, enough to pass the
    // 1 MB window.
    for (let i = 0; i < 12; i++) {
      status.push(
        (
          await f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
            token: f.tokens.motorista,
            body: longa,
          })
        ).status,
      );
    }
    const aceitos = status.filter((s) => s === 201).length;
    // The exact number accepted depends on the ticket's other fields, so only a lower bound is
    // fixed.
    expect(aceitos).toBeGreaterThanOrEqual(5);
    // Every acceptance must come before every refusal: once a ticket of this size is refused, the
    // same ticket keeps being refused within the window.
    expect(status).toEqual([...Array(aceitos).fill(201), ...Array(12 - aceitos).fill(429)]);
    const recusado = await f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
      token: f.tokens.motorista,
      body: longa,
    });
    expect(recusado.body).toEqual({
      success: false,
      message: expect.stringMatching(
        /^Muitos registros enviados em pouco tempo\. Tente novamente em \d+ minutos?\.$/,
      ),
    });
    expect(Number(recusado.headers.get('retry-after'))).toBeGreaterThan(0);
    // A refusal is not counted, and other accounts go on.
    expect((await f.criarColeta(f.tokens.terceiro)).id).toBeDefined();
    await esquecer();
  });

  it('charges a key once: its replays store nothing, and a refused write gives its charge back', async () => {
    // Counts only the 'registros' rows, leaving out whatever the other budgets hold in the same
    // table.
    const charges = async () =>
      Number(
        (
          await f.server.query("SELECT COUNT(*) AS n FROM image_writes WHERE budget = 'registros'")
        )[0].n,
      );
    const send = (key: string, body: unknown) =>
      f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
        token: f.tokens.motorista,
        body,
        headers: { 'Idempotency-Key': key },
      });
    const body = f.novaColeta();
    // All three sends answer 201, but only the first reaches the charging wrapper, which sits
    // inside the idempotency layer.
    for (let i = 0; i < 3; i++) expect((await send('uma-chave', body)).status).toBe(201);
    expect(await charges()).toBe(1);
    // The unknown customer makes this write fail after it was charged. As the request has a key,
    // recordBudgetId stays unset and the onResponse hook removes nothing: the charge disappears
    // with the key's transaction.
    expect((await send('outra-chave', { ...body, clienteId: 'nenhum' })).status).toBe(400);
    expect(await charges()).toBe(1);
    await esquecer();
  });

  it('holds a driver to the day’s number of new customers, not an administrator', async () => {
    const cadastrar = (token: string, i: number) =>
      f.server.request('POST', API_PREFIX + ENDPOINTS.clientes, {
        token,
        body: { nome: `Cliente ${i}`, tipoServico: 'AMBOS' },
      });
    const status = [];
    // Customers are charged with zero bytes, so only their number can spend this budget. They are
    // sent in turn, which makes the fourth the one refused.
    for (let i = 0; i < 4; i++) status.push((await cadastrar(f.tokens.operador, i)).status);
    expect(status).toEqual([201, 201, 201, 429]);
    expect((await cadastrar(f.tokens.operador, 9)).body.message).toBe(
      'Limite diário de clientes cadastrados por esta conta atingido. Procure a administração da Solmira.',
    );
    // For an administrator withCustomerBudget calls the write without asking the budget, so no
    // limit applies.
    expect((await cadastrar(f.tokens.admin, 10)).status).toBe(201);
    await esquecer();
  });

  it('counts the remote signing page against the ticket’s owner, at the in-person size', async () => {
    const coletas = [];
    // One ticket for each signature sent later: two that fit the window and one that does not.
    for (let i = 0; i < 3; i++) coletas.push(await f.criarColeta(f.tokens.motorista));
    const assinarRemoto = async (id: string, assinaturaBase64: string) => {
      const link = await f.server.request('POST', API_PREFIX + ENDPOINTS.gerarLinkColeta(id), {
        token: f.tokens.motorista,
      });
      // Only the link's path is kept, so the request goes to the fixture's server whatever host
      // the link names.
      const path = new URL(link.body.data.linkAssinatura).pathname;
      // The page posts a form and sends no token, so the account to charge has to come from the
      // ticket.
      return f.server.request('POST', path, {
        rawBody: new URLSearchParams({ assinaturaBase64 }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    };
    // Past 64 KB: refused as too large, on the page as on the phone.
    const grande = signatureDataUrl('M1.0,1.0' + ' L123.4,123.4'.repeat(5200));
    // The drawing repeats a 13-character segment 5,200 times: 67,600 characters, already over 64
    // KB (65,536) before the rest of the image is added.
    expect((await assinarRemoto(coletas[0].id, grande)).status).toBe(413);
    const naTela = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.assinarColeta(coletas[0].id),
      {
        token: f.tokens.motorista,
        body: { assinaturaBase64: grande },
      },
    );
    expect(naTela.status).toBe(413);
    expect(naTela.body.message).toBe('A assinatura é grande demais (máximo de 64 KB).');

    // The same ticket was refused twice above and can still be signed. Both signatures here
    // succeed only if those refusals took neither of the window's two places.
    expect((await assinarRemoto(coletas[0].id, signatureDataUrl())).status).toBe(200);
    expect((await assinarRemoto(coletas[1].id, signatureDataUrl())).status).toBe(200);
    // The owner's window of two image writes is spent: the third waits, on the page too.
    expect((await assinarRemoto(coletas[2].id, signatureDataUrl())).status).toBe(429);
    await esquecer();
  });
});
