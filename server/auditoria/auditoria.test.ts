/*
 * Checks the change history through the HTTP API, from the writes that file entries to the filters
 * and paging that read them back. The setup creates a second administrator, so entries can be told
 * apart by person. The writes made there and in the test are themselves the data listed, so adding
 * or reordering one changes what is expected.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const AUDITORIA = API_PREFIX + ENDPOINTS.auditoria;

let f: Fixture;
let segundoAdmin: { id: string; token: string };
beforeAll(async () => {
  f = await startFixture();
  const criado = await f.server.request('POST', API_PREFIX + ENDPOINTS.usuarios, {
    token: f.tokens.admin,
    body: { nome: 'Beatriz Gestora', usuario: 'beatriz', senha: 'provisoria1', role: 'ADMIN' },
  });
  const entrada = await f.server.request('POST', API_PREFIX + ENDPOINTS.login, {
    body: { usuario: 'beatriz', senha: 'provisoria1' },
  });
  const token = entrada.body.data.accessToken;
  // A new user's password is temporary and other routes answer 403 until it is changed. This
  // change also files the TROCAR_SENHA entry expected below.
  await f.server.request('POST', API_PREFIX + ENDPOINTS.trocarSenha, {
    token,
    body: { senhaAtual: 'provisoria1', novaSenha: 'definitiva1' },
  });
  segundoAdmin = { id: criado.body.data.id, token };
});
afterAll(() => f.server.close());

const listar = async (query: string) =>
  (await f.server.request('GET', AUDITORIA + query, { token: f.tokens.admin })).body.data;

it('lists the administrators’ writes newest first, by person and by kind, page by page', async () => {
  await f.server.request('PATCH', API_PREFIX + ENDPOINTS.configuracaoWhatsapp, {
    token: f.tokens.admin,
    body: { linkAssinatura: 'Assine: {link}' },
  });
  await f.server.request('PATCH', API_PREFIX + ENDPOINTS.configuracaoPix, {
    token: segundoAdmin.token,
    body: { chave: 'financeiro@solmira.com.br', nomeRecebedor: 'Solmira', cidade: 'Ipatinga' },
  });

  const daBeatriz = await listar(`?usuarioId=${segundoAdmin.id}`);
  // The creation of this user is absent because it was filed under the administrator who did it,
  // not under the new user.
  expect(daBeatriz.registros.map((r: any) => [r.tipo, r.acao])).toEqual([
    ['CONFIGURACAO', 'ALTERAR'],
    ['USUARIO', 'TROCAR_SENHA'],
  ]);
  expect(daBeatriz.registros[0]).toMatchObject({
    registroId: 'pix',
    usuario: { nome: 'Beatriz Gestora' },
    antes: { chave: '' },
    depois: { chave: 'financeiro@solmira.com.br' },
    em: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
  });

  const configuracoes = await listar('?tipo=CONFIGURACAO');
  // The Pix setting was changed after the WhatsApp one, so it comes first.
  expect(configuracoes.registros.map((r: any) => r.registroId)).toEqual(['pix', 'whatsapp']);
  const pagina = await listar('?limit=1&page=2');
  expect(pagina).toMatchObject({ total: expect.any(Number), page: 2, limit: 1 });
  expect(pagina.registros).toHaveLength(1);
  // Four writes came before: the user's creation, the password change and the two settings. The
  // total counts them all, though the page holds one.
  expect(pagina.total).toBeGreaterThanOrEqual(4);
  expect(
    (await f.server.request('GET', `${AUDITORIA}?tipo=OUTRO`, { token: f.tokens.admin })).status,
  ).toBe(400);
});
