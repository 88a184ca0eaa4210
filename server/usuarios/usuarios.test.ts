/*
 * Exercises the team routes over HTTP against one fixture server, from access control and creation
 * to renaming, deactivation, password resets and the history. The tests share that server and its
 * database, so accounts and history entries made by one are still there for the next. Order
 * matters near the end: the administrator test may demote the fixture's own administrator, and the
 * history test relies on a password reset made earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, MENSAGEM_TROCAR_SENHA } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const USUARIOS = API_PREFIX + ENDPOINTS.usuarios;
const USUARIO = (id: string) => API_PREFIX + ENDPOINTS.usuario(id);
const SENHA_DE = (id: string) => API_PREFIX + ENDPOINTS.senhaUsuario(id);
const TROCAR = API_PREFIX + ENDPOINTS.trocarSenha;
const LOGIN = API_PREFIX + ENDPOINTS.login;
const CLIENTES = API_PREFIX + ENDPOINTS.clientes;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const comoAdmin = (method: string, path: string, body?: unknown) =>
  f.server.request(method, path, { token: f.tokens.admin, body });

const entrar = (usuario: string, senha: string) =>
  f.server.request('POST', LOGIN, { body: { usuario, senha } });

/**
 * Creates a valid driver, with `extra` replacing or adding members. User names are unique and the
 * database is shared, so each call takes a random suffix: `slice(2, 8)` drops the leading "0." and
 * keeps up to six characters.
 */
async function cadastrar(extra: Record<string, unknown> = {}) {
  const criado = await comoAdmin('POST', USUARIOS, {
    nome: 'Rafael Souza',
    usuario: `rafael.${Math.random().toString(36).slice(2, 8)}`,
    senha: 'temporaria1',
    role: 'MOTORISTA',
    ...extra,
  });
  expect(criado.status).toBe(201);
  return criado.body.data;
}

/**
 * Reads the history of one record through the audit route, as the administrator.
 */
const historico = async (registroId: string) =>
  (await comoAdmin('GET', `${API_PREFIX}${ENDPOINTS.auditoria}?registroId=${registroId}`)).body.data
    .registros;

describe('the team, as administrators keep it', () => {
  it('refuses every route of it to a driver', async () => {
    const alvo = f.userIds.operador;
    // Each row is a method, a path and a body. The bodies of the writes are plausible ones, so
    // that the role is what gets them refused.
    for (const [method, path, body] of [
      ['GET', USUARIOS, undefined],
      ['POST', USUARIOS, { nome: 'X Y', usuario: 'xy.z', senha: 'temporaria1', role: 'ADMIN' }],
      ['PATCH', USUARIO(alvo), { role: 'ADMIN' }],
      ['POST', SENHA_DE(alvo), { senha: 'outrasenha1' }],
      ['GET', API_PREFIX + ENDPOINTS.auditoria, undefined],
    ] as const) {
      const response = await f.server.request(method, path, { token: f.tokens.motorista, body });
      // The path is compared along with the status so that a failure shows which route let the
      // driver in.
      expect([path, response.status]).toEqual([path, 403]);
    }
  });

  it('adds an outsourced driver whose first sign-in must change the temporary password', async () => {
    // The commission goes in as the text '12' and must come back as the number 12.
    const novo = await cadastrar({ isThirdParty: true, commissionPercentage: '12' });
    expect(novo).toMatchObject({
      role: 'MOTORISTA',
      ativo: true,
      isThirdParty: true,
      commissionPercentage: 12,
      trocarSenha: true,
    });
    // Searches the whole serialized answer, so a hash or password under any member name would be
    // caught.
    expect(JSON.stringify(novo)).not.toMatch(/senha_hash|scrypt|temporaria1/);
    const lista = await comoAdmin('GET', USUARIOS);
    expect(lista.body.data.map((u: { id: string }) => u.id)).toContain(novo.id);

    // Signing in with the name in capitals must work, since names are matched whatever their case.
    const primeira = await entrar(novo.usuario.toUpperCase(), 'temporaria1');
    expect(primeira.status).toBe(200);
    expect(primeira.body.data.trocarSenha).toBe(true);
    expect(primeira.body.data.usuario.trocarSenha).toBe(true);
    const token = primeira.body.data.accessToken;

    // The sign-in succeeds and gives a token, but an ordinary route answers 403 until the
    // temporary password is replaced.
    const bloqueado = await f.server.request('GET', CLIENTES, { token });
    expect(bloqueado.status).toBe(403);
    expect(bloqueado.body.message).toBe(MENSAGEM_TROCAR_SENHA);

    const trocar = (senhaAtual: string, novaSenha: string) =>
      f.server.request('POST', TROCAR, { token, body: { senhaAtual, novaSenha } });
    // Each row holds the current password sent, the new one, the field expected in the error and
    // part of its message. Only the first row has a wrong current password; the others break a
    // rule about the new one.
    const recusas: [string, string, string, string][] = [
      ['temporaria0', 'definitiva1', 'senhaAtual', 'Senha atual incorreta.'],
      ['temporaria1', 'temporaria1', 'novaSenha', 'A nova senha deve ser diferente da atual.'],
      ['temporaria1', 'curta', 'novaSenha', 'A senha deve ter pelo menos 8 caracteres.'],
      ['temporaria1', novo.usuario, 'novaSenha', 'A senha não pode ser igual ao nome de usuário.'],
    ];
    for (const [atual, nova, field, message] of recusas) {
      const recusa = await trocar(atual, nova);
      expect(recusa.status).toBe(400);
      // Compares the whole list, so a second error beside the expected one fails the test.
      expect(recusa.body.errors).toEqual([{ field, message: expect.stringContaining(message) }]);
    }
    expect((await trocar('temporaria1', 'definitiva1')).status).toBe(200);
    // The same token works now: changing the password lifts the block without a new sign-in.
    expect((await f.server.request('GET', CLIENTES, { token })).status).toBe(200);
    expect((await entrar(novo.usuario, 'definitiva1')).body.data.trocarSenha).toBe(false);
    expect((await entrar(novo.usuario, 'temporaria1')).status).toBe(401);
  });

  it.each([
    ['a short password', { senha: 'curta12' }, 'senha'],
    ['the user name as password', { usuario: 'rafael.s', senha: 'RAFAEL.S' }, 'senha'],
    ['an outsourced driver without commission', { isThirdParty: true }, 'commissionPercentage'],
    [
      'a commission above 100',
      { isThirdParty: true, commissionPercentage: 120 },
      'commissionPercentage',
    ],
    ['a commission for an employee', { commissionPercentage: 5 }, 'commissionPercentage'],
    [
      'an outsourced administrator',
      { role: 'ADMIN', isThirdParty: true, commissionPercentage: 5 },
      'isThirdParty',
    ],
    ['an unknown role', { role: 'GERENTE' }, 'role'],
  ])('refuses %s, naming the member', async (_case, extra, field) => {
    // The fixed user name can serve every case because each request is refused and stores nothing.
    // `extra` comes last, so it overrides the valid members above it.
    const response = await comoAdmin('POST', USUARIOS, {
      nome: 'Rafael Souza',
      usuario: 'rafael.novo',
      senha: 'temporaria1',
      role: 'MOTORISTA',
      ...extra,
    });
    expect(response.status).toBe(400);
    expect(response.body.errors.map((e: { field: string }) => e.field)).toContain(field);
  });

  it('keeps user names unique whatever their capitals, on creation and on rename', async () => {
    // Differs only in capitals from a name the fixture already holds, so a comparison by exact
    // text would let it through.
    const repetido = await comoAdmin('POST', USUARIOS, {
      nome: 'Outro João',
      usuario: 'Motorista.UM',
      senha: 'temporaria1',
      role: 'MOTORISTA',
    });
    expect(repetido.status).toBe(409);
    expect(repetido.body.errors[0].field).toBe('usuario');
    const novo = await cadastrar();
    const renomeado = await comoAdmin('PATCH', USUARIO(novo.id), { usuario: 'OPERADOR.um' });
    expect(renomeado.status).toBe(409);
  });

  it('ends every session of a deactivated person at once, and keeps their records and name', async () => {
    const novo = await cadastrar({ senha: 'temporaria1' });
    const token = (await entrar(novo.usuario, 'temporaria1')).body.data.accessToken;
    // The temporary password has to be replaced first, or the token could not be used to create
    // the ticket below.
    await f.server.request('POST', TROCAR, {
      token,
      body: { senhaAtual: 'temporaria1', novaSenha: 'definitiva1' },
    });
    const coleta = await f.criarColeta(token);

    const desativado = await comoAdmin('PATCH', USUARIO(novo.id), { ativo: false });
    expect(desativado.status).toBe(200);
    expect(desativado.body.data.ativo).toBe(false);
    // The old token gets 401 because its session is gone, while a new sign-in with the right
    // password gets 403 because the account is inactive.
    expect((await f.server.request('GET', CLIENTES, { token })).status).toBe(401);
    expect((await entrar(novo.usuario, 'definitiva1')).status).toBe(403);

    const guardada = await comoAdmin('GET', API_PREFIX + ENDPOINTS.coleta(coleta.id));
    expect(guardada.body.data.motorista.nome).toBe('Rafael Souza');

    // The creation is in this history too, so taking the first entry relies on the newest coming
    // first.
    const [registro] = await historico(novo.id);
    expect(registro).toMatchObject({
      tipo: 'USUARIO',
      acao: 'ALTERAR',
      usuario: { id: f.userIds.admin, nome: 'Administrador Solmira' },
      antes: { ativo: true },
      depois: { ativo: false },
    });
  });

  it('gives a temporary password that ends the sessions of the old one', async () => {
    const novo = await cadastrar();
    const token = (await entrar(novo.usuario, 'temporaria1')).body.data.accessToken;
    expect((await comoAdmin('POST', SENHA_DE(novo.id), { senha: novo.usuario })).status).toBe(400);
    const redefinida = await comoAdmin('POST', SENHA_DE(novo.id), { senha: 'provisoria9' });
    expect(redefinida.status).toBe(200);
    // The empty body is deliberate: 401 instead of 400 shows that the session is refused before
    // the body is looked at.
    expect((await f.server.request('POST', TROCAR, { token, body: {} })).status).toBe(401);
    expect((await entrar(novo.usuario, 'provisoria9')).body.data.trocarSenha).toBe(true);
  });

  it('never lets the last active administrator go, and lets one of two', async () => {
    const admin = f.userIds.admin;
    // Deactivation and demotion are the two ways to stop being an administrator, and both must be
    // refused while only one is active.
    for (const body of [{ ativo: false }, { role: 'MOTORISTA' }]) {
      const response = await comoAdmin('PATCH', USUARIO(admin), body);
      expect(response.status).toBe(409);
      expect(response.body.message).toBe(
        'Não é possível desativar ou rebaixar o último administrador ativo.',
      );
    }
    // With two active administrators the count is 2, so demoting the second passes and leaves the
    // first.
    const segundo = await cadastrar({ role: 'ADMIN' });
    const rebaixado = await comoAdmin('PATCH', USUARIO(segundo.id), { role: 'MOTORISTA' });
    expect(rebaixado.status).toBe(200);
    // Concurrent demotions of the last two: one of them stays.
    const terceiro = await cadastrar({ role: 'ADMIN' });
    // Both requests carry the first administrator's token. If that account's own demotion wins,
    // the other request may fail the role check with 403; if it passes that check or loses the
    // other way round, the count gives 409.
    const [a, b] = await Promise.all([
      comoAdmin('PATCH', USUARIO(admin), { role: 'MOTORISTA' }),
      comoAdmin('PATCH', USUARIO(terceiro.id), { role: 'MOTORISTA' }),
    ]);
    // The loser is refused by the rule, or by no longer being an administrator itself.
    const perdedor = [a.status, b.status].filter((status) => status !== 200);
    expect(perdedor).toHaveLength(1);
    expect([403, 409]).toContain(perdedor[0]);
    // Asked of the database directly, because the fixture's administrator may have just lost the
    // role that the team routes require.
    const [{ n }] = await f.server.query(
      "SELECT COUNT(*) AS n FROM users WHERE role = 'ADMIN' AND ativo = 1",
    );
    expect(Number(n)).toBe(1);
  });

  it('keeps no password or hash in the history', async () => {
    // Finding DEFINIR_SENHA first proves that the reset made earlier was recorded, so the absence
    // of passwords below is not due to an empty table.
    const dump = JSON.stringify(await f.server.query('SELECT * FROM auditoria'));
    expect(dump).toContain('DEFINIR_SENHA');
    expect(dump).not.toMatch(/temporaria1|provisoria9|definitiva1|scrypt\$/);
  });
});
