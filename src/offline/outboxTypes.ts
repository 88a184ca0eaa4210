import type { HttpRequest } from '../platform/http';

/**
 * aguardando: kept, to be sent; enviando: on its way; recusado: the server said no (its
 * message is kept for the user); enviado: the server took it (its answer is kept).
 */
export type OutboxState = 'aguardando' | 'enviando' | 'recusado' | 'enviado';

/** What a screen calls the record while it waits; decides the list it shows in. */
export type OutboxKind =
  | 'coleta'
  | 'assinatura'
  | 'link'
  | 'pagamento'
  | 'abastecimento'
  | 'horimetro'
  | 'exclusaoHorimetro'
  | 'cliente'
  | 'administracao'
  | 'fechamento'
  | 'pedido'
  | 'viagem';

/** A photo kept beside the row; it becomes `body[member]` as a data URL only when sent. */
export interface OutboxFile {
  member: string;
  fileId: string;
}

/** One user action, described well enough to be sent later exactly once. */
export interface OutboxEntry {
  /** The Idempotency-Key: names this request, never a record. */
  key: string;
  userId: string;
  kind: OutboxKind;
  method: HttpRequest['method'];
  /** May hold references to earlier entries' answers (see outboxRefs). */
  path: string;
  body?: Record<string, unknown>;
  files: OutboxFile[];
  /** When the user made it (ISO 8601, UTC); sent as `capturadoEm`. */
  capturadoEm: string;
  /** Creation order on this device; sending follows it, and the provisional number is made of it. */
  seq: number;
  /**
   * The record this write changes (a ticket, the machine of an hour-meter entry): nothing
   * is sent past an older unsent write of the same scope. Absent on rows kept before scopes.
   */
  scope?: string;
  /** When a try first went out: the server may hold the key from then on. */
  firstTriedAt?: number;
  state: OutboxState;
  /** Failed tries since the last success of the connection; drives the backoff. */
  attempts: number;
  /** Not tried before this time (ms since epoch). */
  nextAttemptAt: number;
  /** The server's refusal, shown to the user as it is. */
  message?: string;
  /** `data` of the server's answer once sent. */
  answer?: unknown;
  /** When it reached the server (ms since epoch), for pruning. */
  sentAt?: number;
  /** The record as the screen shows it while it waits (no photos: those are in `files`). */
  preview?: Record<string, unknown>;
  /**
   * The user has seen how the server's figures differ from what the device showed (see
   * `markCorrectionShown`). Stored under this name in every kept row.
   */
  told?: boolean;
  /**
   * The first body of a save changed after a try the server may have stored: kept until the
   * server says which one it holds under this key.
   */
  earlier?: { body?: Record<string, unknown>; files: OutboxFile[] };
}

/** What a screen hands to the outbox. */
export interface OutboxWrite {
  kind: OutboxKind;
  /** See OutboxEntry.scope; a new record is its own scope when this is left out. */
  scope?: string;
  method: HttpRequest['method'];
  path: string;
  body?: Record<string, unknown>;
  /** Member name to photo data URL; kept as files, not inside the row. */
  photos?: Record<string, string>;
  preview?: Record<string, unknown>;
}

/** The request as it goes out, references resolved and photos read back. */
export interface OutboxRequest {
  key: string;
  /** Writes with photos get longer. */
  timeoutMs: number;
  method: HttpRequest['method'];
  path: string;
  body?: Record<string, unknown>;
}
