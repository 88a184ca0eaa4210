/*
 * Exercises the PIX receiver settings over HTTP, then the QR code that those settings put on a
 * ticket's web receipt. One server and its database serve the whole run, so what one test stores
 * is there for the next. The first test needs settings nobody has written yet; later ones store
 * RECEBEDOR first or build on the key left in place. `read` signs in as a driver and `patch` as an
 * administrator unless given another token.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { parsePix } from 'pix-utils';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const PIX = API_PREFIX + ENDPOINTS.configuracaoPix;
/**
 * The key carries punctuation that the server strips, so reads are compared with 33000167000101
 * instead of this text.
 */
const RECEBEDOR = {
  chave: '33.000.167/0001-01',
  nomeRecebedor: 'Solmira Agregados',
  cidade: 'Inhapim',
};

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const read = async () =>
  (await f.server.request('GET', PIX, { token: f.tokens.motorista })).body.data;
const patch = (body: unknown, token = f.tokens.admin) =>
  f.server.request('PATCH', PIX, { token, body });

describe('PIX receiver settings', () => {
  it('are read by every user, changed by administrators, and keep the key as the directory holds it', async () => {
    expect(await read()).toEqual({ chave: '', nomeRecebedor: '', cidade: '' });
    expect((await patch(RECEBEDOR, f.tokens.motorista)).status).toBe(403);
    expect((await f.server.request('GET', PIX)).status).toBe(401);

    const saved = await patch(RECEBEDOR);
    expect(saved.status).toBe(200);
    expect(saved.body.message).toBe('Chave PIX atualizada.');
    expect(await read()).toEqual({ ...RECEBEDOR, chave: '33000167000101' });

    // Only the key is sent: the name and city are merged from the stored receiver and checked
    // again.
    await patch({ chave: '+55 (33) 99922-3344' });
    expect(await read()).toEqual({ ...RECEBEDOR, chave: '+5533999223344' });

    const removed = await patch({ chave: '' });
    expect(removed.body.message).toBe('Chave PIX removida.');
    expect(await read()).toEqual({ ...RECEBEDOR, chave: '' });
  });

  it.each([
    [{ chave: '529.982.247-24' }, 'chave', 'CPF da chave PIX inválido'],
    [{ chave: 'financeiro@' }, 'chave', 'E-mail da chave PIX inválido.'],
    [{ chave: 'financeiro@solmíra.com.br' }, 'chave', 'E-mail da chave PIX inválido.'],
    [{ nomeRecebedor: 'Solmira Agregados e Fretes Ltda' }, 'nomeRecebedor', 'no máximo 25'],
    [
      { cidade: 'Governador Valadares' },
      'cidade',
      'no máximo 15 caracteres. Use uma abreviação, por exemplo GOV VALADARES.',
    ],
    [{ nomeRecebedor: '  ' }, 'nomeRecebedor', 'Informe o nome do recebedor'],
    [{ cidade: 'Inhapim ✓' }, 'cidade', 'apenas letras, números e pontuação simples'],
    [{ chave: 42 }, 'chave', 'A chave PIX deve ser um texto.'],
  ])('refuses %j and keeps what was stored', async (body, field, message) => {
    // Gives each case a stored key: without one, a name or city goes in unchecked and those
    // refusals would not come. It also sets the state the last line compares with.
    await patch(RECEBEDOR);
    const response = await patch(body);
    expect(response.status).toBe(400);
    expect(response.body.message).toContain(message);
    expect(response.body.errors[0].field).toBe(field);
    expect(await read()).toEqual({ ...RECEBEDOR, chave: '33000167000101' });
  });

  it('counts name and city as the code holds them, accents removed', async () => {
    // 25 letters with accents still fit: the code carries them as plain letters.
    const response = await patch({
      nomeRecebedor: 'Areal São João Açu Ltda ME',
      cidade: 'São Gonçalo',
    });
    // This name is 26 characters long without its accents, one over the limit; dropping the final
    // E makes 25. Lengths are judged only beside a key, here the one the previous tests left
    // stored.
    expect(response.status).toBe(400);
    expect(
      (await patch({ nomeRecebedor: 'Areal São João Açu Ltda M', cidade: 'São Gonçalo' })).status,
    ).toBe(200);
  });
});

describe('the web receipt of a ticket', () => {
  const page = async (id: string) =>
    (await f.server.request('GET', WEB_PATHS.comprovanteColeta(id))).text;
  // Gives undefined when the page has no code field, which is how the paid ticket is told apart.
  const codeIn = (html: string) =>
    /<textarea id="pix-copia-e-cola"[^>]*>([^<]*)<\/textarea>/.exec(html)?.[1];

  it('shows the QR code and the code of an unpaid ticket, none of a paid one or without a key', async () => {
    await patch(RECEBEDOR);
    const aPrazo = await f.criarColeta(f.tokens.admin, { valor: 850, comissaoMotorista: 30 });
    const html = await page(aPrazo.id);
    expect(html).toContain('Pagar com PIX');
    expect(html).toMatch(
      /<div class="qr" role="img" aria-label="QR Code PIX do bilhete #\d{6}, R\$ 850,00"><svg/,
    );
    const lido = parsePix(codeIn(html)!);
    // The ticket number travels as the transaction id, padded to six digits: 12 becomes 000012.
    expect(lido).toMatchObject({
      pixKey: '33000167000101',
      transactionAmount: 850,
      txid: String(aPrazo.numero).padStart(6, '0'),
    });

    const aVista = await f.criarColeta(f.tokens.motorista, {
      pago: true,
      formaPagamento: 'A_VISTA',
    });
    expect(codeIn(await page(aVista.id))).toBeUndefined();

    await f.server.request('PATCH', API_PREFIX + ENDPOINTS.pagamentoColeta(aPrazo.id), {
      token: f.tokens.admin,
      body: { pago: true, formaPagamento: 'A_VISTA' },
    });
    expect(await page(aPrazo.id)).not.toContain('Pagar com PIX');

    await patch({ chave: '' });
    const semChave = await f.criarColeta(f.tokens.motorista);
    expect(await page(semChave.id)).not.toContain('PIX');
  });
});
