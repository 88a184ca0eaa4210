import { createHash } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, WEB_PATHS } from '../../src/domain';
import { signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

import { canonicalJson } from './canonicalJson';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const api = (method: string, path: string, body?: unknown, token = f.tokens.motorista) =>
  f.server.request(method, API_PREFIX + path, { token, body });

const evidenciaDe = (id: string) =>
  f.server.db
    .prepare('SELECT * FROM assinatura_evidencias WHERE registro_id = ?')
    .get(id) as Record<string, any>;

const run = (sql: string, ...params: unknown[]) => f.server.db.prepare(sql).run(...params);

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

const veredito = async (codigo: string) =>
  /<h2 class="veredito[^"]*">([^<]*)<\/h2>/.exec((await verificar(codigo)).text)?.[1];

describe('evidence of an in-person signature', () => {
  it('keeps the server time, the digest of the signed content and the phone position', async () => {
    const antes = Date.now();
    const signed = await assinarPresencial({
      localizacao: { latitude: -19.4921, longitude: -42.1142, precisaoMetros: 12 },
    });
    const evidencia = evidenciaDe(signed.id);
    expect(evidencia.assinado_em).toBe(signed.assinadoEm);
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
    const reversed = Object.fromEntries(Object.entries(conteudo).reverse());
    expect(canonicalJson(reversed)).toBe(evidencia.conteudo);
    expect(createHash('sha256').update(evidencia.conteudo).digest('hex')).toBe(evidencia.sha256);

    expect(signed.codigoVerificacao).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){2}$/);
    const lista = await api('GET', `${ENDPOINTS.coletas}?limit=5`);
    expect(lista.body.data.coletas.find((c: any) => c.id === signed.id).codigoVerificacao).toBe(
      signed.codigoVerificacao,
    );
  });

  it('signs without a position, and refuses a position that is not one', async () => {
    const signed = await assinarPresencial();
    expect(evidenciaDe(signed.id)).toMatchObject({ latitude: null, longitude: null });

    const coleta = await f.criarColeta(f.tokens.motorista);
    const response = await api('POST', ENDPOINTS.assinarColeta(coleta.id), {
      assinaturaBase64: signatureDataUrl(),
      localizacao: { latitude: 123, longitude: 0 },
    });
    expect(response.status).toBe(400);
    expect((await api('GET', ENDPOINTS.coleta(coleta.id))).body.data.statusAssinatura).toBe(
      'PENDENTE',
    );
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
    expect(page.text).toContain(evidenciaDe(signed.id).sha256);
    expect(page.text).not.toContain('-19.49');
    expect(await veredito(signed.codigoVerificacao.replace(/-/g, '').toLowerCase())).toBe(
      'Documento íntegro',
    );

    const unknown = await verificar('0000-0000-0000');
    expect(unknown.status).toBe(404);
    expect(unknown.text).toContain('Código não encontrado');
    expect((await verificar('nada')).status).toBe(404);
  });

  it.each([
    ['valor', 'UPDATE coletas SET valor = 900 WHERE id = ?'],
    ['quantidade', 'UPDATE coletas SET quantidade = 13 WHERE id = ?'],
    ['data', "UPDATE coletas SET data_coleta = '2026-03-11T13:30:00.000Z' WHERE id = ?"],
    ['material', "UPDATE coletas SET produto = 'AREIA_FINA' WHERE id = ?"],
    ['observações', 'UPDATE coletas SET observacoes = NULL WHERE id = ?'],
    ['assinatura', "UPDATE coletas SET assinatura_url = '/imagens/outra.svg' WHERE id = ?"],
    [
      'cliente',
      "UPDATE clientes SET nome = nome || ' ME' WHERE id = (SELECT cliente_id FROM coletas WHERE id = ?)",
    ],
    [
      'caminhão',
      "UPDATE caminhoes SET placa = 'XYZ9Z99' WHERE id = (SELECT caminhao_id FROM coletas WHERE id = ?)",
    ],
    [
      'motorista',
      "UPDATE coletas SET motorista_id = (SELECT id FROM users WHERE usuario = 'admin') WHERE id = ?",
    ],
    ['valor, quantidade', 'UPDATE coletas SET quantidade = 1, valor = 1 WHERE id = ?'],
  ])('names what changed after the signature: %s', async (alterados, sql) => {
    const signed = await assinarPresencial();
    run(sql, signed.id);
    expect(await veredito(signed.codigoVerificacao)).toBe(
      `Alterado após a assinatura: ${alterados}`,
    );
    // Undone, the document matches again, so names and figures are compared, not times.
    if (alterados === 'valor') {
      run('UPDATE coletas SET valor = ? WHERE id = ?', signed.valor, signed.id);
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
    const path = new URL(link.body.data.linkAssinatura).pathname;
    const form = await f.server.request('GET', path);
    expect(form.text).toContain('o endereço IP e o navegador deste aparelho');
    expect(form.text).toContain('Sua localização não é registrada.');

    const navegador = 'Mozilla/5.0 (Linux; Android 14) Chrome/131.0 Mobile';
    const posted = await f.server.request('POST', path, {
      rawBody: new URLSearchParams({ assinaturaBase64: signatureDataUrl() }).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'User-Agent': navegador },
    });
    expect(posted.status).toBe(200);
    expect(evidenciaDe(coleta.id)).toMatchObject({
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
    const evidencia = evidenciaDe(entry.id);
    expect(evidencia).toMatchObject({
      registro_tipo: 'HORIMETRO',
      modo: 'PRESENCIAL',
      latitude: -19.5,
    });
    expect(evidencia.assinado_em).toBe(entry.createdAt);
    expect(JSON.parse(evidencia.conteudo)).toMatchObject({
      horasTrabalhadas: 7.5,
      horimetroFinal: entry.finalHourmeter,
      assinante: 'José Carlos (Mestre de Obras)',
      valorHoraCentavos: 28000,
    });

    const receipt = (await f.server.request('GET', WEB_PATHS.comprovanteHorimetro(entry.id))).text;
    const codigo = /Código de verificação: <strong>([^<]+)<\/strong>/.exec(receipt)![1];
    await api('PATCH', ENDPOINTS.hourmeterStatus(entry.id), { status: 'approved' }, f.tokens.admin);
    expect(await veredito(codigo)).toBe('Documento íntegro');

    // A new hourly rate changes what the receipt charges.
    run('UPDATE caminhoes SET hourly_rate = 300 WHERE id = ?', f.escavadeiraId);
    run('UPDATE hourmeters SET hours_worked = 8 WHERE id = ?', entry.id);
    expect(await veredito(codigo)).toBe(
      'Alterado após a assinatura: horas trabalhadas, valor por hora',
    );
    run('UPDATE caminhoes SET hourly_rate = 280 WHERE id = ?', f.escavadeiraId);

    await api('DELETE', ENDPOINTS.hourmeter(entry.id), undefined, f.tokens.admin);
    expect(evidenciaDe(entry.id)).toBeUndefined();
    expect((await verificar(codigo)).status).toBe(404);
  });
});
