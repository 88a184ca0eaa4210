/*
 * Exercises signature evidence end to end: a record is signed over HTTP, its row in
 * assinatura_evidencias is read straight from the database, and the verification page is asked for
 * its verdict. The tests share one fixture server and its data, so each creates a ticket or
 * hour-meter entry of its own. Signed facts are altered directly in the tables, and the page must
 * then find the difference between the content stored at signing and the records as they stand.
 */
import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import type { Updateable } from 'kysely';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import type { ColetasTable } from '../coletas/migrate';
import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

import { canonicalJson } from './canonicalJson';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * Calls run as the driver unless a token is passed; pass undefined as the body to reach the token
 * argument.
 */
const api = (method: string, path: string, body?: unknown, token = f.tokens.motorista) =>
  f.server.request(method, API_PREFIX + path, { token, body });

/**
 * Raw SQL, so the columns come back in snake_case, unlike the camelCase members of the repository.
 * Gives undefined when the record has no evidence, which the deletion test relies on.
 */
const evidenciaDe = async (id: string): Promise<Record<string, any> | undefined> =>
  (await f.server.query('SELECT * FROM assinatura_evidencias WHERE registro_id = ?', id))[0];

/**
 * Writes to the table without going through the API, so a ticket can be changed after it was
 * signed.
 */
const alterarColeta = (id: string, values: Updateable<ColetasTable>) =>
  f.server.db.updateTable('coletas').set(values).where('id', '=', id).execute();

/**
 * The quantity and the note are fixed because later tests compare them or change them, 12 to 13
 * and the note to null. Whatever is in extra travels beside the signature in the same body, such
 * as the position or the drawing time.
 */
async function assinarPresencial(extra: Record<string, unknown> = {}) {
  const coleta = await f.criarColeta(f.tokens.motorista, {
    quantidade: 12,
    observacoes: 'Portão 2',
  });
  const response = await api('POST', ENDPOINTS.assinarColeta(coleta.id), {
    assinaturaBase64: signatureDataUrl(),
    ...extra,
  });
  expect(response.status).toBe(200);
  return response.body.data;
}

const verificar = (codigo: string) =>
  f.server.request('GET', WEB_PATHS.verificacaoAssinatura(codigo));

/**
 * The text of the verdict heading, or undefined when the page has none, so a missing verdict fails
 * the comparison instead of throwing.
 */
const veredito = async (codigo: string) =>
  /<h2 class="veredito[^"]*">([^<]*)<\/h2>/.exec((await verificar(codigo)).text)?.[1];

describe('evidence of an in-person signature', () => {
  it('keeps the server time, the digest of the signed content and the phone position', async () => {
    const antes = Date.now();
    const signed = await assinarPresencial({
      localizacao: { latitude: -19.4921, longitude: -42.1142, precisaoMetros: 12 },
    });
    const evidencia = (await evidenciaDe(signed.id))!;
    expect(evidencia.assinado_em).toBe(signed.assinadoEm);
    // Allows the signing time to fall up to one second before the moment noted at the start of the
    // test.
    expect(Date.parse(evidencia.assinado_em)).toBeGreaterThanOrEqual(antes - 1000);
    expect(evidencia).toMatchObject({
      modo: 'PRESENCIAL',
      latitude: -19.4921,
      longitude: -42.1142,
      precisao_metros: 12,
      endereco_ip: null,
    });

    // The digest is of the content's canonical JSON, whatever order its members came in.
    const conteudo = JSON.parse(evidencia.conteudo);
    expect(conteudo).toMatchObject({
      numero: signed.numero,
      valorCentavos: Math.round(signed.valor * 100),
      quantidade: 12,
      cliente: signed.cliente.nome,
      caminhao: signed.caminhao.apelido,
      motorista: signed.motorista.nome,
      observacoes: 'Portão 2',
    });
    // Member order must not matter: canonicalJson sorts the names, so the reversed object has to
    // give back the stored text exactly. The digest below is taken over that same text.
    const reversed = Object.fromEntries(Object.entries(conteudo).reverse());
    expect(canonicalJson(reversed)).toBe(evidencia.conteudo);
    expect(createHash('sha256').update(evidencia.conteudo).digest('hex')).toBe(evidencia.sha256);

    // Three groups of four from an alphabet without I, L, O and U. The twelve characters carry 5
    // bits each, 60 in all, which are the first 15 hex digits of the SHA-256.
    expect(signed.codigoVerificacao).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){2}$/);
    const lista = await api('GET', `${ENDPOINTS.coletas}?limit=5`);
    expect(lista.body.data.coletas.find((c: any) => c.id === signed.id).codigoVerificacao).toBe(
      signed.codigoVerificacao,
    );
  });

  it('signs without a position, and refuses a position that is not one', async () => {
    const signed = await assinarPresencial();
    expect(await evidenciaDe(signed.id)).toMatchObject({ latitude: null, longitude: null });

    // Latitude 123 is past the limit of 90, so the whole request is refused.
    const coleta = await f.criarColeta(f.tokens.motorista);
    const response = await api('POST', ENDPOINTS.assinarColeta(coleta.id), {
      assinaturaBase64: signatureDataUrl(),
      localizacao: { latitude: 123, longitude: 0 },
    });
    expect(response.status).toBe(400);
    // The refusal must also leave the ticket unsigned, not signed without its position.
    expect((await api('GET', ENDPOINTS.coleta(coleta.id))).body.data.statusAssinatura).toBe(
      'PENDENTE',
    );
  });
});

describe('the phone’s time of a signature drawn offline', () => {
  // Each row gives the minutes between drawing and signing, and whether the page shows the drawing
  // time. The phone's time is stored in both cases; only the longer gap makes the page mention it.
  it.each([
    ['20 minutes before it reached the server', 20, true],
    ['a minute before', 1, false],
  ])('drawn %s: kept beside the server’s, shown when apart', async (_, minutos, mostrado) => {
    const capturadoEm = new Date(Date.now() - minutos * 60_000).toISOString();
    const signed = await assinarPresencial({ capturadoEm });
    const evidencia = (await evidenciaDe(signed.id))!;
    expect(evidencia.capturado_em).toBe(capturadoEm);
    expect(Date.parse(evidencia.assinado_em)).toBeGreaterThan(Date.parse(capturadoEm));
    const page = (await verificar(signed.codigoVerificacao)).text;
    expect(page.includes('COLHIDA EM:')).toBe(mostrado);
  });

  it('refuses a drawing time ahead of the server’s clock', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    // One hour ahead of the clock this test runs on.
    const response = await api('POST', ENDPOINTS.assinarColeta(coleta.id), {
      assinaturaBase64: signatureDataUrl(),
      capturadoEm: new Date(Date.now() + 60 * 60_000).toISOString(),
    });
    expect(response.status).toBe(400);
  });
});

describe('the verification page', () => {
  it('says the document is intact, for the code typed in any case and without dashes', async () => {
    const signed = await assinarPresencial();
    // Paying after signing is not a change of what was signed.
    await api('PATCH', ENDPOINTS.pagamentoColeta(signed.id), {
      pago: true,
      formaPagamento: 'A_VISTA',
    });

    const page = await verificar(signed.codigoVerificacao);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).not.toContain('script');
    expect(page.text).toContain('Documento íntegro');
    expect(page.text).toContain(`Bilhete #${String(signed.numero).padStart(6, '0')}`);
    expect(page.text).toContain((await evidenciaDe(signed.id))!.sha256);
    expect(page.text).not.toContain('-19.49');
    // The same twelve characters in lower case and without the two dashes must lead to the same
    // document.
    expect(await veredito(signed.codigoVerificacao.replace(/-/g, '').toLowerCase())).toBe(
      'Documento íntegro',
    );

    // Twelve zeros have the form of a code but belong to no document, while the four letters of
    // "nada" are too short to be one. Both answer 404.
    const unknown = await verificar('0000-0000-0000');
    expect(unknown.status).toBe(404);
    expect(unknown.text).toContain('Código não encontrado');
    expect((await verificar('nada')).status).toBe(404);
  });

  // The first column is the exact list of words the page must show. Several fields can share one
  // word, which appears once: another driver changes both the id and the name but reads only
  // "motorista". The words follow the order of CAMPOS_BILHETE, so "valor" precedes "quantidade"
  // however the update was written. The client's name and the truck's plate are not put back;
  // later tickets are signed with the names current by then.
  it.each<[string, (coleta: any) => Promise<unknown>]>([
    ['valor', (c) => alterarColeta(c.id, { valor: 900 })],
    ['quantidade', (c) => alterarColeta(c.id, { quantidade: 13 })],
    ['data', (c) => alterarColeta(c.id, { dataColeta: '2026-03-11T13:30:00.000Z' })],
    ['material', (c) => alterarColeta(c.id, { produto: 'AREIA_FINA' })],
    ['observações', (c) => alterarColeta(c.id, { observacoes: null })],
    ['assinatura', (c) => alterarColeta(c.id, { assinaturaUrl: '/imagens/outra.svg' })],
    [
      'cliente',
      (c) =>
        f.server.db
          .updateTable('clientes')
          .set({ nome: `${c.cliente.nome} ME` })
          .where('id', '=', c.clienteId)
          .execute(),
    ],
    [
      'caminhão',
      (c) =>
        f.server.db
          .updateTable('caminhoes')
          .set({ placa: 'XYZ9Z99' })
          .where('id', '=', c.caminhaoId)
          .execute(),
    ],
    ['motorista', (c) => alterarColeta(c.id, { motoristaId: f.userIds.admin })],
    ['valor, quantidade', (c) => alterarColeta(c.id, { quantidade: 1, valor: 1 })],
  ])('names what changed after the signature: %s', async (alterados, alterar) => {
    const signed = await assinarPresencial();
    await alterar(signed);
    expect(await veredito(signed.codigoVerificacao)).toBe(
      `Alterado após a assinatura: ${alterados}`,
    );
    // Undone, the document matches again, so names and figures are compared, not times.
    if (alterados === 'valor') {
      await alterarColeta(signed.id, { valor: signed.valor });
      expect(await veredito(signed.codigoVerificacao)).toBe('Documento íntegro');
    }
  });

  it('shows the code on the web receipt beside the signing time', async () => {
    const signed = await assinarPresencial();
    const html = (await f.server.request('GET', WEB_PATHS.comprovanteColeta(signed.id))).text;
    expect(html).toContain(`Código de verificação: <strong>${signed.codigoVerificacao}</strong>`);
    expect(html).toContain(`href="/verificar/${signed.codigoVerificacao}"`);
  });
});

describe('evidence of a remote signature', () => {
  it('keeps the signer address and browser, and the page says so before signing', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const link = await api('POST', ENDPOINTS.gerarLinkColeta(coleta.id));
    // The link is a full address, and the fixture's request takes only a path.
    const path = new URL(link.body.data.linkAssinatura).pathname;
    const form = await f.server.request('GET', path);
    expect(form.text).toContain('o endereço IP e o navegador deste aparelho');
    expect(form.text).toContain('Sua localização não é registrada.');

    const navegador = 'Mozilla/5.0 (Linux; Android 14) Chrome/131.0 Mobile';
    // Posted as a form and without a token, with a known User-Agent so the stored browser can be
    // compared. It is well under the 300 characters at which origemRemota cuts it.
    const posted = await f.server.request('POST', path, {
      rawBody: new URLSearchParams({ assinaturaBase64: signatureDataUrl() }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': navegador },
    });
    expect(posted.status).toBe(200);
    // The address is the loopback one because the test connects from the same machine. A remote
    // signature has no position, so latitude stays null.
    expect(await evidenciaDe(coleta.id)).toMatchObject({
      modo: 'REMOTA',
      endereco_ip: '127.0.0.1',
      navegador,
      latitude: null,
    });
    const signed = (await api('GET', ENDPOINTS.coleta(coleta.id))).body.data;
    expect(await veredito(signed.codigoVerificacao)).toBe('Documento íntegro');
  });
});

describe('evidence of the foreman signature on an hour-meter entry', () => {
  it('is kept with the entry, checked on its page, and goes when the entry is deleted', async () => {
    const entry = await f.criarHourmeter(f.tokens.operador, {
      localizacao: { latitude: -19.5, longitude: -42.1 },
    });
    const evidencia = (await evidenciaDe(entry.id))!;
    expect(evidencia).toMatchObject({
      registro_tipo: 'HORIMETRO',
      modo: 'PRESENCIAL',
      latitude: -19.5,
    });
    // The foreman signs as part of creating the entry, so both carry the same time.
    expect(evidencia.assinado_em).toBe(entry.createdAt);
    // The hourly rate of 280 is signed as 28000 cents.
    expect(JSON.parse(evidencia.conteudo)).toMatchObject({
      horasTrabalhadas: 7.5,
      horimetroFinal: entry.finalHourmeter,
      assinante: 'José Carlos (Mestre de Obras)',
      valorHoraCentavos: 28000,
    });

    const receipt = (await f.server.request('GET', WEB_PATHS.comprovanteHorimetro(entry.id))).text;
    const codigo = /Código de verificação: <strong>([^<]+)<\/strong>/.exec(receipt)![1];
    // Approval comes after the signature and the status is not among the signed fields, so the
    // verdict must not change.
    await api('PATCH', ENDPOINTS.hourmeterStatus(entry.id), { status: 'approved' }, f.tokens.admin);
    expect(await veredito(codigo)).toBe('Documento íntegro');

    // A new hourly rate changes what the receipt charges.
    const maquina = f.server.db.updateTable('caminhoes').where('id', '=', f.escavadeiraId);
    // Kysely builders are immutable, so the same base query serves here and again when the rate is
    // restored.
    await maquina.set({ hourlyRate: 300 }).execute();
    await f.server.db
      .updateTable('hourmeters')
      .set({ hoursWorked: 8 })
      .where('id', '=', entry.id)
      .execute();
    // The rate was changed first, yet the hours are named first, because the words follow the
    // order of CAMPOS_LANCAMENTO.
    expect(await veredito(codigo)).toBe(
      'Alterado após a assinatura: horas trabalhadas, valor por hora',
    );
    // The machine belongs to the shared fixture, so its rate goes back to 280 for whatever runs
    // next.
    await maquina.set({ hourlyRate: 280 }).execute();

    await api('DELETE', ENDPOINTS.hourmeter(entry.id), undefined, f.tokens.admin);
    // The evidence must go with its entry, and the code printed on the old receipt then finds
    // nothing.
    expect(await evidenciaDe(entry.id)).toBeUndefined();
    expect((await verificar(codigo)).status).toBe(404);
  });
});
