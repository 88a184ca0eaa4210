import type { Usuario } from '../domain/core';

/** Whose writes and kept data these are on a shared device; null when nobody is signed in. */
export function deviceUserId(user: Usuario | null): string | null {
  return user?.id ?? user?.usuario ?? null;
}
