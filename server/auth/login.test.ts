/*
 * Exercises sign-in, the bearer check and sign-out over HTTP against one test server, looking into
 * the database where an answer alone can't prove the result. The server and its data are shared by
 * all the tests, and some of them expire every stored token, so each test signs in for itself
 * instead of reusing an earlier token.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

import { authRepository } from './repository';
import { hashToken, issueTokens, SESSIONS_PER_USER } from './tokens';

const LOGIN = API_PREFIX + ENDPOINTS.login;
/**
 * Any /api route that needs a session would do; this one stands for them all.
 */
const PROTECTED = API_PREFIX + ENDPOINTS.clientes;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('POST /api/auth/login', () => {
  it('answers both tokens and the user record for the seeded password', async () => {
    const response = await server.request('POST', LOGIN, {
      body: { usuario: 'terceiro.um', senha: 'solmira123' },
    });
    expect(response.status).toBe(200);
    expect(response.body.success).toBe(true);
    const { accessToken, refreshToken, usuario } = response.body.data;
    // At least 40 characters of the URL-safe base64 alphabet, which need no escaping in a header.
    expect(accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(refreshToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(refreshToken).not.toBe(accessToken);
    expect(usuario).toMatchObject({
      nome: 'Pedro Henrique',
      role: 'MOTORISTA',
      usuario: 'terceiro.um',
      isThirdParty: true,
      commissionPercentage: 10,
    });
    expect(usuario.id).toEqual(expect.any(String));
    // Looks through the whole record, so a hash under either spelling, `senha_hash` or
    // `senhaHash`, or the password itself would fail the test wherever it was nested.
    expect(JSON.stringify(usuario)).not.toMatch(/senha_?hash|scrypt|solmira123/i);
  });

  it('keeps only hashes of passwords and tokens in the database', async () => {
    const token = await server.login('admin');
    const users = (await server.query('SELECT senha_hash FROM users')) as {
      senha_hash: string;
    }[];
    expect(users.every((u) => u.senha_hash.startsWith('scrypt$'))).toBe(true);
    // Every column is searched, so the token may not turn up in clear under any name.
    const dump = JSON.stringify(await server.query('SELECT * FROM auth_tokens'));
    expect(dump).not.toContain(token);
  });

  it.each([
    ['wrong password', { usuario: 'admin', senha: 'errada123' }],
    ['unknown user', { usuario: 'ninguem', senha: 'solmira123' }],
  ])('refuses a %s with 401 and a Portuguese message', async (_case, body) => {
    const response = await server.request('POST', LOGIN, { body });
    expect(response.status).toBe(401);
    // Both cases expect the identical body, so the answer does not reveal whether the user name
    // exists.
    expect(response.body).toEqual({ success: false, message: 'Usuário ou senha incorretos.' });
  });

  it.each([
    ['no body', undefined, 'usuario'],
    ['no senha', { usuario: 'admin' }, 'senha'],
    ['short usuario', { usuario: 'a', senha: 'solmira123' }, 'usuario'],
    ['usuario of the wrong type', { usuario: 42, senha: 'solmira123' }, 'usuario'],
  ])('answers 400 with the issues for %s', async (_case, body, field) => {
    // The case without a body sends an empty text, so the route has to report the missing field
    // rather than fail on absent input.
    const response = await server.request('POST', LOGIN, { body, rawBody: body ? undefined : '' });
    expect(response.status).toBe(400);
    expect(response.body.success).toBe(false);
    expect(response.body.message).toEqual(expect.any(String));
    // The named field must be among the issues, but others may stand beside it: with no body at
    // all, `senha` is missing too.
    expect(response.body.errors).toEqual(
      expect.arrayContaining([{ field, message: expect.any(String) }]),
    );
  });

  it('answers 400 in the envelope for a body that is not JSON', async () => {
    // The JSON is cut off after a comma, so it fails in the parser, before there are any fields to
    // name; hence no `errors` in the answer.
    const response = await server.request('POST', LOGIN, { rawBody: '{"usuario": "admin",' });
    expect(response.status).toBe(400);
    expect(response.body).toEqual({
      success: false,
      message: 'Corpo da requisição inválido (JSON malformado).',
    });
  });

  it('accepts the user name in any case', async () => {
    const response = await server.request('POST', LOGIN, {
      body: { usuario: 'Motorista.Um', senha: 'solmira123' },
    });
    expect(response.status).toBe(200);
  });
});

describe('bearer token on the other /api routes', () => {
  // The first and last cases yield no bearer token and are refused without a lookup; the middle
  // one is well formed and fails only because no session matches its hash.
  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'],
    ['a token without the Bearer scheme', 'Token abc'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const response = await server.request('GET', PROTECTED, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(response.body).toEqual({
      success: false,
      message: 'Sessão inválida ou expirada. Entre novamente.',
    });
  });

  it('accepts the access token of a login, but not its refresh token', async () => {
    const login = await server.request('POST', LOGIN, {
      body: { usuario: 'motorista.um', senha: 'solmira123' },
    });
    const { accessToken, refreshToken } = login.body.data;
    expect((await server.request('GET', PROTECTED, { token: accessToken })).status).toBe(200);
    // The authentication hook looks sessions up by access token hash alone, so a refresh token
    // finds none, though it was issued by the same sign-in.
    expect((await server.request('GET', PROTECTED, { token: refreshToken })).status).toBe(401);
  });

  it('refuses an expired token', async () => {
    const token = await server.login('motorista.um');
    // Expires the tokens of every user, not just this one. The token is first presented after the
    // update, so no earlier successful request can influence the answer.
    await server.query("UPDATE auth_tokens SET expira_em = '2000-01-01T00:00:00.000Z'");
    expect((await server.request('GET', PROTECTED, { token })).status).toBe(401);
  });
});

describe('POST /api/auth/logout', () => {
  const LOGOUT = API_PREFIX + ENDPOINTS.logout;
  // Counts token rows rather than sign-ins: one sign-in stores two, the access token and the
  // refresh token.
  const rowsOf = async (usuario: string) =>
    (
      (
        await server.query(
          `SELECT COUNT(*) AS n FROM auth_tokens
           JOIN users ON users.id = auth_tokens.user_id WHERE users.usuario = ?`,
          usuario,
        )
      )[0] as { n: number }
    ).n;

  // Two sign-ins of the same user stand for two devices; the second must survive the sign-out of
  // the first.
  it('retires the presented token and its refresh token, and no other sign-in', async () => {
    const phone = await server.request('POST', LOGIN, {
      body: { usuario: 'operador.um', senha: 'solmira123' },
    });
    const browser = await server.login('operador.um');
    const { accessToken, refreshToken } = phone.body.data;
    const hashes = async () =>
      ((await server.query('SELECT token_hash FROM auth_tokens')) as { token_hash: string }[]).map(
        (row) => row.token_hash,
      );

    const out = await server.request('POST', LOGOUT, { token: accessToken });
    expect(out.status).toBe(200);
    expect(out.body.success).toBe(true);
    expect((await server.request('GET', PROTECTED, { token: accessToken })).status).toBe(401);
    // A protected route refuses refresh tokens anyway, so a 401 would prove nothing here; the hash
    // must be gone from the table.
    expect(await hashes()).not.toContain(hashToken(refreshToken));
    expect((await server.request('GET', PROTECTED, { token: browser })).status).toBe(200);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'],
  ])('answers success with %s, since the app has signed out anyway', async (_case, token) => {
    // Sign-out is open without a session, so a missing or unknown token still reaches the route
    // instead of being refused by the authentication hook.
    const out = await server.request('POST', LOGOUT, { token });
    expect(out.status).toBe(200);
  });

  it('purges expired tokens of every user at a sign-in and keeps a bounded number per user', async () => {
    await server.login('terceiro.um');
    await server.query("UPDATE auth_tokens SET expira_em = '2000-01-01T00:00:00.000Z'");
    // Another user signs in, so the empty count that follows shows that the purge is not limited
    // to the one signing in.
    await server.login('admin');
    expect(await rowsOf('terceiro.um')).toBe(0);

    const { id } = (await server.query("SELECT id FROM users WHERE usuario = 'admin'"))[0] as {
      id: string;
    };
    const auth = authRepository(server.db);
    // Issued straight through the repository, which skips the HTTP request and the password check
    // a thousand times over.
    for (let i = 0; i < 1000; i++) await issueTokens(auth, id);
    // The bound is on sign-ins, each with two rows, so a limit of 5 would leave 10 rows however
    // many were issued.
    expect(await rowsOf('admin')).toBe(2 * SESSIONS_PER_USER);
  });
});
