/*
 * Checks that a session the server has just accepted is refused soon after it is revoked, whether
 * by signing out, by deleting its row or by deactivating its user. Each case makes three accepted
 * requests, revokes, then polls until the answer changes. The 2 s deadline is shorter than the 5 s
 * of `SESSION_CACHE_MS`, so expiry alone cannot make a case pass.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

import { hashToken } from './tokens';

const PROTECTED = API_PREFIX + ENDPOINTS.clientes;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The status of the protected list, once the server stops answering 200 (or after 2 s). */
async function statusOnceRevoked(token: string): Promise<number> {
  const until = Date.now() + 2000;
  for (;;) {
    const { status } = await server.request('GET', PROTECTED, { token });
    // Past the deadline the last 200 is returned, so the caller's assertion fails instead of the
    // loop running on.
    if (status !== 200 || Date.now() > until) return status;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const revocations: [string, (token: string) => Promise<unknown>][] = [
  ['signed out', (token) => server.request('POST', API_PREFIX + ENDPOINTS.logout, { token })],
  [
    'its token deleted by another process',
    (token) => server.query('DELETE FROM auth_tokens WHERE token_hash = ?', hashToken(token)),
  ],
  [
    'its user deactivated',
    (token) =>
      server.query(
        'UPDATE users SET ativo = 0 WHERE id = (SELECT user_id FROM auth_tokens WHERE token_hash = ?)',
        hashToken(token),
      ),
  ],
];

it.each(revocations)(
  'a session just checked is refused well within the time it is kept once %s',
  async (_name, revoke) => {
    const token = await server.login('terceiro.um');
    for (let i = 0; i < 3; i++) {
      expect((await server.request('GET', PROTECTED, { token })).status).toBe(200);
    }
    await revoke(token);
    expect(await statusOnceRevoked(token)).toBe(401);
    // Undoes the deactivation case; after the other two the account is still active and nothing
    // changes.
    await server.query("UPDATE users SET ativo = 1 WHERE usuario = 'terceiro.um'");
  },
);
