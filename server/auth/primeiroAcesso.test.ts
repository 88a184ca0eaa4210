/*
 * Starts a fresh server for each case, since each needs a different starting set of accounts, and
 * closes it afterwards. The first case begins with no users, calls criarAdministrador directly on
 * the server's own database, then checks the result over HTTP through the account status, sign-in
 * and audit history. The second seeds the demo accounts and signs in as one of them.
 */
import { afterEach, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { contextOn } from '../repositories';
import { startTestServer, type TestServer } from '../testing/testServer';

import { criarAdministrador } from './primeiroAdministrador';

const SITUACAO = API_PREFIX + ENDPOINTS.situacaoContas;
const LOGIN = API_PREFIX + ENDPOINTS.login;

let server: TestServer;
afterEach(() => server.close());

const situacao = async () => (await server.request('GET', SITUACAO)).body.data;

it('starts a company of its own with no account, until the terminal makes its administrator', async () => {
  server = await startTestServer({ noAccounts: true });
  const [{ n }] = await server.query('SELECT COUNT(*) AS n FROM users');
  expect(Number(n)).toBe(0);
  expect(await situacao()).toEqual({ administradorCadastrado: false });
  const demo = await server.request('POST', LOGIN, {
    body: { usuario: 'admin', senha: 'solmira123' },
  });
  expect(demo.status).toBe(401);

  // The context shares the running server's database, so the new account shows in later requests
  // without a restart.
  const ctx = contextOn(server.db, { config: server.config });
  await expect(
    criarAdministrador(ctx, { usuario: 'maria', nome: 'Maria Souza', senha: 'MARIA' + '123' }),
  ).resolves.toMatchObject({ role: 'ADMIN', trocarSenha: false });
  // Each request breaks one rule, so the message shows which check refused it. "Maria" passes the
  // name and password rules and fails only because "maria" exists, names being compared without
  // regard to capitals.
  for (const [pedido, motivo] of [
    [{ usuario: 'Maria', senha: 'outrasenha1' }, 'O usuário Maria já existe.'],
    [{ usuario: 'joana', senha: 'curta' }, 'A senha deve ter pelo menos 8 caracteres.'],
    [{ usuario: 'jo', senha: 'outrasenha1' }, 'Nome de usuário deve ter pelo menos 3 caracteres'],
  ] as const) {
    await expect(criarAdministrador(ctx, { nome: 'Outra Pessoa', ...pedido })).rejects.toThrow(
      motivo,
    );
  }

  expect(await situacao()).toEqual({ administradorCadastrado: true });
  const entrada = await server.request('POST', LOGIN, {
    body: { usuario: 'maria', senha: 'MARIA123' },
  });
  expect(entrada.status).toBe(200);
  expect(entrada.body.data.trocarSenha).toBe(false);
  const historico = await server.request('GET', API_PREFIX + ENDPOINTS.auditoria, {
    token: entrada.body.data.accessToken,
  });
  // Matching the whole array proves that the refused requests left no entry. The new administrator
  // is recorded as the author of their own creation.
  expect(historico.body.data.registros).toEqual([
    expect.objectContaining({
      tipo: 'USUARIO',
      acao: 'CRIAR',
      usuario: expect.objectContaining({ nome: 'Maria Souza' }),
    }),
  ]);
});

it('keeps the demo accounts on SEED_PASSWORD with no change asked', async () => {
  server = await startTestServer({
    noAccounts: true,
    seedDemo: true,
    env: { SEED_PASSWORD: 'senha-da-demo' },
  });
  const entrada = await server.request('POST', LOGIN, {
    body: { usuario: 'motorista.um', senha: 'senha-da-demo' },
  });
  expect(entrada.status).toBe(200);
  expect(entrada.body.data.trocarSenha).toBe(false);
  expect(await situacao()).toEqual({ administradorCadastrado: true });
});
