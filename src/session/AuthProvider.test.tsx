/*
 * Runs AuthProvider through useAuth against a fake transport and mocked device storage. The tests
 * follow a session from restore at start through login and logout to a token the server refuses.
 * They check both sides, the user the hook exposes and the entries left in storage, because the
 * two must agree for the next start to be right. Storage has to be filled before renderSession,
 * since the provider reads it when it mounts.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { installFakeTransport, type FakeTransport } from '../../test/fakeTransport';
import { mobileApi } from '../api';
import { alertQueue } from '../platform/alerts/alertQueue';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AuthProvider } from './AuthProvider';
import { SESSION_KEYS } from './sessionKeys';
import { useAuth } from './useAuth';

/**
 * Stored as JSON and compared with what comes back, so the restored user must survive the round
 * trip unchanged.
 */
const MOTORISTA = { id: 'u1', nome: 'Motorista Um', role: 'MOTORISTA' };

/**
 * Mounts the provider and waits for the restore to finish; a check made earlier would see the
 * loading state. It returns the result holder and not its current value, so that tests read the
 * latest session after each update.
 */
async function renderSession() {
  const hook = renderHook(() => useAuth(), { wrapper: AuthProvider });
  await waitFor(() => expect(hook.result.current.loading).toBe(false));
  return hook.result;
}

let transport: FakeTransport;

// A new transport for each test keeps replies and recorded requests from leaking into the next
// one.
beforeEach(() => {
  transport = installFakeTransport();
});

describe('restore at start', () => {
  // Each row gives a name, the entries in storage and whether a user is expected. Only a user
  // together with a non-empty access token counts as signed in.
  const cases: [string, Record<string, string>, boolean][] = [
    ['nothing stored', {}, false],
    ['user and token', { user: JSON.stringify(MOTORISTA), accessToken: 't1' }, true],
    ['user without token', { user: JSON.stringify(MOTORISTA) }, false],
    ['user with an empty token', { user: JSON.stringify(MOTORISTA), accessToken: '' }, false],
    ['token without user', { accessToken: 't1' }, false],
    ['refresh token alone', { refreshToken: 'r1' }, false],
  ];
  it.each(cases)('%s', async (_, entries, signedIn) => {
    if (entries.user !== undefined) await storage.setItem(SESSION_KEYS.user, entries.user);
    // Compared with undefined and not by truth, so that the row with an empty token really writes
    // ''.
    if (entries.accessToken !== undefined)
      await secureStorage.setItem(SESSION_KEYS.accessToken, entries.accessToken);
    if (entries.refreshToken !== undefined)
      await secureStorage.setItem(SESSION_KEYS.refreshToken, entries.refreshToken);

    const session = await renderSession();

    expect(session.current.user).toEqual(signedIn ? MOTORISTA : null);
    // Nothing is cleaned up at start: a stale user entry stays where it was.
    expect(await storage.getItem(SESSION_KEYS.user)).toBe(entries.user ?? null);
  });

  it.each([
    ['unreadable user JSON', () => storage.setItem(SESSION_KEYS.user, '{"nome":')],
    [
      'a storage failure',
      async () => {
        // Only the next read fails; later reads go back to the mock's usual behaviour.
        jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disco'));
      },
    ],
  ])('logs %s and starts signed out', async (_, arrange) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // With a valid token in place, the signed-out result can only come from the user entry.
    await secureStorage.setItem(SESSION_KEYS.accessToken, 't1');
    await arrange();

    const session = await renderSession();

    // A failed restore must still end with loading false, or renderSession would never get this
    // far.
    expect(session.current.user).toBeNull();
    expect(log).toHaveBeenCalledWith('Erro ao carregar dados locais:', expect.any(Error));
    log.mockRestore();
  });
});

describe('login', () => {
  it('posts the credentials, then writes access token, refresh token and user, in order', async () => {
    transport.reply('POST', '/auth/login', {
      body: { success: true, data: { accessToken: 'a1', refreshToken: 'r1', usuario: MOTORISTA } },
    });
    const session = await renderSession();

    // The spaces around the password are deliberate: it must reach the server untrimmed, as the
    // next check shows.
    await act(() => session.current.login('motorista.um', ' s3nh@ '));

    expect(transport.requests[0].json).toEqual({ usuario: 'motorista.um', senha: ' s3nh@ ' });
    expect(session.current.user).toEqual(MOTORISTA);
    const writes = [
      jest.mocked(SecureStore.setItemAsync).mock.calls[0],
      jest.mocked(SecureStore.setItemAsync).mock.calls[1],
      jest.mocked(AsyncStorage.setItem).mock.calls[0],
    ];
    // The slice keeps key and value and drops further arguments, such as storage options.
    expect(writes.map((call) => call.slice(0, 2))).toEqual([
      [SESSION_KEYS.accessToken, 'a1'],
      [SESSION_KEYS.refreshToken, 'r1'],
      [SESSION_KEYS.user, JSON.stringify(MOTORISTA)],
    ]);
    // Jest numbers the calls of all mocks with one shared counter, so the two lists can be
    // compared with each other.
    const order = [
      ...jest.mocked(SecureStore.setItemAsync).mock.invocationCallOrder,
      ...jest.mocked(AsyncStorage.setItem).mock.invocationCallOrder,
    ];
    // Ascending numbers mean that the secure writes came before the user entry: 5, 6, 7 passes and
    // 5, 7, 6 does not. The copy matters, because sort works in place and would otherwise compare
    // the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  // A 2xx status is not enough: without both success and data, no user is set, nothing is stored
  // and login does not throw.
  it.each([
    ['success false', { success: false, message: 'Conta bloqueada' }],
    ['success without data', { success: true }],
    ['an empty body', ''],
  ])('does nothing on a 2xx with %s', async (_, body) => {
    transport.reply('POST', '/auth/login', { status: 200, body });
    const session = await renderSession();

    await act(() => session.current.login('motorista.um', 'x'));

    expect(session.current.user).toBeNull();
    expect(await secureStorage.getItem(SESSION_KEYS.accessToken)).toBeNull();
    expect(await storage.getItem(SESSION_KEYS.user)).toBeNull();
  });

  it('passes the client error on and writes nothing', async () => {
    transport.reply('POST', '/auth/login', { status: 401, body: { message: 'Senha inválida' } });
    const session = await renderSession();

    // The server's message travels in the rejection, so the caller can show it.
    await expect(session.current.login('motorista.um', 'x')).rejects.toThrow('Senha inválida');
    expect(session.current.user).toBeNull();
    expect(jest.mocked(SecureStore.setItemAsync)).not.toHaveBeenCalled();
  });
});

// The device token outlives the session. The first sign-in has none to send, the answer brings d1,
// logout leaves it in place, and the second sign-in sends it as dispositivo.
it('keeps the device token the server gives through sign-out, and sends it with the next sign-in', async () => {
  const resposta = { accessToken: 'a1', refreshToken: 'r1', usuario: MOTORISTA };
  transport.reply('POST', '/auth/login', {
    body: { success: true, data: { ...resposta, dispositivoToken: 'd1' } },
  });
  const session = await renderSession();
  await act(() => session.current.login('motorista.um', 'senha1'));
  await act(() => session.current.logout());
  expect(await secureStorage.getItem(SESSION_KEYS.deviceToken)).toBe('d1');

  // This answer has no device token, so the last check shows that such a sign-in leaves the stored
  // one alone.
  transport.reply('POST', '/auth/login', { body: { success: true, data: resposta } });
  await act(() => session.current.login('motorista.um', 'senha1'));
  const logins = transport.requests.filter((request) => request.path === '/auth/login');
  expect(logins.map((request) => request.json)).toEqual([
    { usuario: 'motorista.um', senha: 'senha1' },
    { usuario: 'motorista.um', senha: 'senha1', dispositivo: 'd1' },
  ]);
  expect(await secureStorage.getItem(SESSION_KEYS.deviceToken)).toBe('d1');
});

describe('logout', () => {
  // Signs in by filling storage rather than calling login, so the transport has recorded no
  // request when logout starts.
  async function signedIn() {
    await storage.setItem(SESSION_KEYS.user, JSON.stringify(MOTORISTA));
    await secureStorage.setItem(SESSION_KEYS.accessToken, 'a1');
    await secureStorage.setItem(SESSION_KEYS.refreshToken, 'r1');
    const session = await renderSession();
    expect(session.current.user).toEqual(MOTORISTA);
    return session;
  }

  it('removes all three entries and signs out, telling the server without waiting', async () => {
    const session = await signedIn();
    // Offline: the server is never reached, the sign-out happens all the same.
    transport.fail('POST', '/auth/logout', new TypeError('Failed to fetch'));

    await act(() => session.current.logout());

    expect(session.current.user).toBeNull();
    expect(session.current.loading).toBe(false);
    expect(await secureStorage.getItem(SESSION_KEYS.accessToken)).toBeNull();
    expect(await secureStorage.getItem(SESSION_KEYS.refreshToken)).toBeNull();
    expect(await storage.getItem(SESSION_KEYS.user)).toBeNull();
    // One attempt and no retry, even though the request failed.
    expect(transport.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', '/auth/logout'],
    ]);
    // The request still carries the token that logout removes, so it has to be prepared while that
    // token is at hand.
    expect(transport.requests[0].headers.Authorization).toBe('Bearer a1');
  });

  // The user is cleared only after the removals succeed. When the first secure removal is refused,
  // logout rejects, and both the user in memory and the stored one remain.
  it('stops at a failing removal and stays signed in', async () => {
    const session = await signedIn();
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain'));

    await expect(act(() => session.current.logout())).rejects.toThrow('keychain');

    expect(session.current.user).toEqual(MOTORISTA);
    expect(await storage.getItem(SESSION_KEYS.user)).not.toBeNull();
  });
});

it('useAuth outside an AuthProvider fails with its message', () => {
  // React reports an error thrown while rendering through console.error; the spy keeps that
  // expected noise out of the test output.
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Rendered without the wrapper, so there is no provider above the hook.
  expect(() => renderHook(() => useAuth())).toThrow(
    'useAuth deve ser utilizado dentro de um AuthProvider',
  );
  log.mockRestore();
});

describe('a token the server refuses', () => {
  // Two requests fail with the same token, yet the driver must get a single notice and not one per
  // request.
  it('signs out once, however many requests were refused together', async () => {
    await storage.setItem(SESSION_KEYS.user, JSON.stringify(MOTORISTA));
    await secureStorage.setItem(SESSION_KEYS.accessToken, 'a1');
    const session = await renderSession();
    transport.reply('GET', '/coletas', { status: 401, body: { message: 'Token expirado' } });

    await act(async () => {
      // allSettled, because both calls may reject; with Promise.all the first rejection would fail
      // the test before its checks.
      await Promise.allSettled([mobileApi.get('/coletas'), mobileApi.get('/coletas')]);
    });

    // The sign-out may finish after the requests have settled, hence the wait.
    await waitFor(() => expect(session.current.user).toBeNull());
    expect(await secureStorage.getItem(SESSION_KEYS.accessToken)).toBeNull();
    // Comparing the whole queue proves that there is exactly one alert.
    expect(alertQueue.snapshot().map(({ title, message }) => [title, message])).toEqual([
      ['Sessão expirada', 'Entre novamente para continuar.'],
    ]);
  });

  // A 401 without a session has nothing to end, so no expiry notice may appear.
  it('says nothing when nobody is signed in', async () => {
    await renderSession();
    transport.reply('GET', '/coletas', { status: 401 });
    await act(async () => {
      // The rejection is expected and swallowed here; the test is only about the alert queue.
      await mobileApi.get('/coletas').catch(() => undefined);
    });
    expect(alertQueue.snapshot()).toEqual([]);
  });
});
