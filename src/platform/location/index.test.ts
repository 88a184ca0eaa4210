/*
 * Runs the phone's location adapter against a mocked expo-location, with each test choosing what
 * the permission, last-known and current-position calls answer. The latitude tells the two sources
 * apart: -19.5 comes from the default current reading, -19.4 from a cached one. Call counts then
 * show which steps were skipped.
 */
import { beforeEach, expect, it, jest } from '@jest/globals';
import * as Location from 'expo-location';

import { signatureLocation } from './index';
import { POSICAO_TIMEOUT_MS } from './timeLimit';

// The adapter reads PermissionStatus and Accuracy at run time, so the mock has to carry those
// values as well as the functions.
jest.mock('expo-location', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const permissao = (status: string) => ({ status, granted: status === 'granted' }) as never;
const fix = (latitude: number) =>
  ({ coords: { latitude, longitude: -42.1, accuracy: 15 }, timestamp: Date.now() }) as never;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations set with mockResolvedValue. The
  // two defaults are therefore set again, or the -19.4 fix of one test would answer in the next.
  jest.clearAllMocks();
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
  mocked.getCurrentPositionAsync.mockResolvedValue(fix(-19.5));
});

it('asks the first time and reads the position once granted', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permissao('undetermined'));
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(permissao('granted'));
  expect(await signatureLocation.posicaoParaAssinatura()).toEqual({
    latitude: -19.5,
    longitude: -42.1,
    precisaoMetros: 15,
  });
  expect(mocked.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
});

// 'denied' is not 'undetermined', so the request is skipped, and the missing grant ends the read
// before any position call.
it('does not ask again after a refusal, and answers no position', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permissao('denied'));
  expect(await signatureLocation.posicaoParaAssinatura()).toBeNull();
  expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('takes a recent fix without waiting for a new one', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permissao('granted'));
  mocked.getLastKnownPositionAsync.mockResolvedValue(fix(-19.4));
  expect((await signatureLocation.posicaoParaAssinatura())?.latitude).toBe(-19.4);
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

it('answers no position when reading it fails or takes too long', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(permissao('granted'));
  mocked.getCurrentPositionAsync.mockRejectedValueOnce(new Error('GPS desligado'));
  expect(await signatureLocation.posicaoParaAssinatura()).toBeNull();

  // Faked only now, before the call, because atMost sets its timer as soon as the position is
  // asked for.
  jest.useFakeTimers();
  try {
    // A promise that never settles leaves the 4000 ms timer as the only thing that can answer.
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => {}));
    const lida = signatureLocation.posicaoParaAssinatura();
    await jest.advanceTimersByTimeAsync(POSICAO_TIMEOUT_MS);
    expect(await lida).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
