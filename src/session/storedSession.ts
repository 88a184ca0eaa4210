import type { LoginResposta, Usuario } from '../domain/core';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { SESSION_KEYS } from './sessionKeys';

function isRecord(value: unknown): value is Usuario {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The user counts only together with its access token; the refresh token is not looked at.
export async function readStoredUser(): Promise<Usuario | null> {
  const userJson = await storage.getItem(SESSION_KEYS.user);
  const token = await secureStorage.getItem(SESSION_KEYS.accessToken);
  if (!userJson || !token) return null;
  const user: unknown = JSON.parse(userJson);
  return isRecord(user) ? user : null;
}

// One after the other, in this order: a failure leaves the earlier entries written.
export async function writeSession({
  accessToken,
  refreshToken,
  usuario,
  dispositivoToken,
}: LoginResposta) {
  await secureStorage.setItem(SESSION_KEYS.accessToken, accessToken);
  await secureStorage.setItem(SESSION_KEYS.refreshToken, refreshToken);
  await storage.setItem(SESSION_KEYS.user, JSON.stringify(usuario));
  if (dispositivoToken) await secureStorage.setItem(SESSION_KEYS.deviceToken, dispositivoToken);
}

export async function writeStoredUser(usuario: Usuario): Promise<void> {
  await storage.setItem(SESSION_KEYS.user, JSON.stringify(usuario));
}

/** The phone's device token; a storage that cannot be read only makes it a new phone. */
export async function readDeviceToken(): Promise<string | undefined> {
  return (await secureStorage.getItem(SESSION_KEYS.deviceToken).catch(() => null)) ?? undefined;
}

export async function clearSession() {
  await secureStorage.removeItem(SESSION_KEYS.accessToken);
  await secureStorage.removeItem(SESSION_KEYS.refreshToken);
  await storage.removeItem(SESSION_KEYS.user);
}
