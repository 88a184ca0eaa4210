// Reference data (fleet, customers, price tables, commission terms, the machines' readings,
// the tickets last listed, the day's trips) kept on the device after each successful load, so every form and
// receipt opens without signal. Kept per user: another user of the same phone sees none of
// it, and signing out deletes it.
import { formatDate, formatTime } from '../lib/format';
import { storage } from '../platform/storage';
import { isNoSignal, withTimeLimit, type ReadLimits } from './noSignal';

export interface KeptCopy<T> {
  data: T;
  /** ISO 8601 moment of the load it came from. */
  savedAt: string;
}

/** A load's result: `savedAt` is set when the data is the kept copy, not a fresh answer. */
export interface WithKeptDate<T> {
  data: T;
  savedAt: string | null;
}

/** Every name kept for a user, so that signing out can delete them all. */
export const REFERENCE_NAMES = [
  'caminhoes',
  'clientes',
  'tabelas',
  'basePreco',
  'leituras',
  'coletas',
  'ultimosVeiculos',
  'viagens',
] as const;

export type ReferenceName = (typeof REFERENCE_NAMES)[number];

const storageKey = (userId: string, name: ReferenceName) => `solmira_ref_${userId}_${name}`;

// Users signed out of on this device since it started: a load still on its way when they left
// must not write their data back.
const signedOut = new Set<string>();

/** A new sign-in of this user: his loads may keep data again. */
export function reopenReferences(userId: string): void {
  signedOut.delete(userId);
}

export async function keepReference<T>(
  userId: string,
  name: ReferenceName,
  data: T,
  now = new Date(),
): Promise<void> {
  if (signedOut.has(userId)) return;
  const copy: KeptCopy<T> = { data, savedAt: now.toISOString() };
  await storage.setItem(storageKey(userId, name), JSON.stringify(copy));
}

export async function readReference<T>(
  userId: string,
  name: ReferenceName,
): Promise<KeptCopy<T> | null> {
  const text = await storage.getItem(storageKey(userId, name));
  if (text === null) return null;
  try {
    return JSON.parse(text) as KeptCopy<T>;
  } catch {
    return null;
  }
}

/** Changes one kept copy in place (a reading, a ticket), keeping its date. */
export async function updateReference<T>(
  userId: string,
  name: ReferenceName,
  update: (current: T | undefined) => T,
): Promise<void> {
  const kept = await readReference<T>(userId, name);
  const data = update(kept?.data);
  await keepReference(userId, name, data, kept ? new Date(kept.savedAt) : new Date());
}

/** Deletes everything kept for this user (a sign-out on a shared phone). */
export async function forgetReferences(userId: string): Promise<void> {
  signedOut.add(userId);
  await Promise.all(REFERENCE_NAMES.map((name) => storage.removeItem(storageKey(userId, name))));
}

export function logKeepFailure(error: unknown) {
  console.error('Erro ao guardar dados no aparelho:', error);
}

/**
 * Loads fresh and keeps the answer; without signal (no answer, a server fault, a time-out)
 * answers the kept copy with its date instead. A fresh answer that does not count (undefined)
 * keeps nothing and uses nothing.
 */
export async function loadWithKeptCopy<T>(
  userId: string,
  name: ReferenceName,
  load: (limits: ReadLimits) => Promise<T | undefined>,
  signal?: AbortSignal,
): Promise<WithKeptDate<T> | undefined> {
  try {
    const data = await withTimeLimit(load, signal);
    if (data === undefined) return undefined;
    keepReference(userId, name, data).catch(logKeepFailure);
    return { data, savedAt: null };
  } catch (error) {
    if (!isNoSignal(error)) throw error;
    const kept = await readReference<T>(userId, name);
    if (kept === null) throw error;
    return kept;
  }
}

/** The oldest of the dates of kept copies in use; null when all are fresh. */
export function oldestKept(...savedAts: (string | null)[]): string | null {
  const kept = savedAts.filter((at): at is string => at !== null).sort();
  return kept[0] ?? null;
}

/** "Dados salvos em 24/12 14:32", on the phone's time zone. */
export function keptDateText(savedAt: string): string {
  return `Dados salvos em ${formatDate(savedAt).slice(0, 5)} ${formatTime(savedAt)}`;
}
