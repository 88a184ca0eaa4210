// Reference data (customers, vehicles, catalogues, price tables, message templates, a machine's
// last reading) kept on the device after each successful load, so the forms open without
// signal. Kept per user: another user of the same phone sees none of it.
import { ApiError } from '../api/ApiError';
import { formatDate, formatTime } from '../lib/format';
import { storage } from '../platform/storage';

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

const storageKey = (userId: string, name: string) => `solmira_ref_${userId}_${name}`;

export async function keepReference<T>(
  userId: string,
  name: string,
  data: T,
  now = new Date(),
): Promise<void> {
  const copy: KeptCopy<T> = { data, savedAt: now.toISOString() };
  await storage.setItem(storageKey(userId, name), JSON.stringify(copy));
}

export async function readReference<T>(userId: string, name: string): Promise<KeptCopy<T> | null> {
  const text = await storage.getItem(storageKey(userId, name));
  if (text === null) return null;
  try {
    return JSON.parse(text) as KeptCopy<T>;
  } catch {
    return null;
  }
}

/**
 * Loads fresh and keeps the answer; when the network fails, answers the kept copy with its
 * date instead. A fresh answer that does not count (undefined) keeps nothing and uses nothing.
 */
export async function loadWithKeptCopy<T>(
  userId: string,
  name: string,
  load: () => Promise<T | undefined>,
): Promise<WithKeptDate<T> | undefined> {
  try {
    const data = await load();
    if (data === undefined) return undefined;
    keepReference(userId, name, data).catch((error) =>
      console.error('Erro ao guardar dados no aparelho:', error),
    );
    return { data, savedAt: null };
  } catch (error) {
    if (!(error instanceof ApiError) || error.kind !== 'network') throw error;
    const kept = await readReference<T>(userId, name);
    if (kept === null) throw error;
    return kept;
  }
}

/** "Dados salvos em 24/12 14:32", on the phone's time zone. */
export function keptDateText(savedAt: string): string {
  return `Dados salvos em ${formatDate(savedAt).slice(0, 5)} ${formatTime(savedAt)}`;
}
