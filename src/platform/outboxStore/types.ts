import type { OutboxEntry } from '../../offline/outboxTypes';

/** Why a write whose photo is gone cannot be sent. */
export const PHOTO_MISSING = 'Foto do registro não encontrada no aparelho.';

// Where the outbox keeps its rows and their photos across restarts. Photos are files (the
// phone) or Blobs (the browser) beside the rows, never Base64 inside them.
export interface OutboxStore {
  /** Every entry of this user, in no particular order. */
  list(userId: string): Promise<OutboxEntry[]>;
  /** Inserts or replaces the entry with this key. */
  put(entry: OutboxEntry): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keeps a photo given as a data URL; answers its file id. */
  saveFile(dataUrl: string): Promise<string>;
  /** The photo again, as the data URL it was saved from. */
  readFile(fileId: string): Promise<string>;
  removeFile(fileId: string): Promise<void>;
  /**
   * The next number of this device's writes: 1 first, never the same twice, whoever is
   * signed in and however many copies of the app run at once.
   */
  nextSeq(): Promise<number>;
  /** Asks the platform not to clear this storage under pressure; true when granted. */
  persist(): Promise<boolean>;
}
