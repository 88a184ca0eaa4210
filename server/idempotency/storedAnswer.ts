import { deflateRawSync, inflateRawSync } from 'node:zlib';

/**
 * A stored answer's deflated body at most: an ordinary one (a ticket with its texts) takes
 * about 1 KB. Beyond it only the status and the record's id are kept.
 */
export const MAX_STORED_ANSWER_BYTES = 16 * 1024;
/**
 * The deflated bodies one account stores at most per window of a key's lifetime (so at most
 * twice that is kept at once): a heavy week is some 700 writes. Past it, an answer is kept as
 * its status and record id, so the key still runs once.
 */
export const MAX_STORED_BYTES_PER_ACCOUNT = 2 * 1024 * 1024;
/** How long a key is kept: longer than the app ever retries one. */
export const KEY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface PackedAnswer {
  recordId: string | null;
  body: Buffer | null;
}

/** The envelope's `data.id`, when the answer is a record. */
export function recordIdOf(answer: unknown): string | null {
  const id = (answer as { data?: { id?: unknown } } | null)?.data?.id;
  return typeof id === 'string' ? id : null;
}

function parsedRecordId(payload: string): string | null {
  try {
    return recordIdOf(JSON.parse(payload));
  } catch {
    return null;
  }
}

/** `recordId` when the caller has the answer before it was serialized; else read from it. */
export function packAnswer(payload: string, recordId = parsedRecordId(payload)): PackedAnswer {
  // The fastest level: an envelope of a few KB shrinks to about a third all the same.
  const body = deflateRawSync(payload, { level: 1 });
  return { recordId, body: body.length <= MAX_STORED_ANSWER_BYTES ? body : null };
}

/** The answer as first sent, or, where only the id was kept, the envelope around that id. */
export function unpackAnswer(body: Buffer | null, recordId: string | null): string {
  if (body) return inflateRawSync(body).toString('utf8');
  return JSON.stringify({
    success: true,
    data: recordId === null ? null : { id: recordId },
    message: 'Esta requisição já foi processada.',
  });
}
