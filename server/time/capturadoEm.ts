import { refuseField } from '../http/envelope';

/** How far ahead of the server's clock a phone's clock may run. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;
/** A record kept offline longer than this is refused rather than dated back so far. */
export const MAX_CAPTURE_AGE_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The capture time the app sent (already checked as ISO 8601 with a zone), in UTC as stored,
 * so it orders as text beside the server's own times; null when the app sent none.
 */
export function acceptCapturadoEm(text: string | undefined, now = Date.now()): string | null {
  if (text === undefined) return null;
  const at = Date.parse(text);
  if (at > now + CLOCK_SKEW_MS) {
    refuseField(
      'capturadoEm',
      'Horário de captura no futuro: confira a data e a hora do aparelho.',
    );
  }
  if (at < now - MAX_CAPTURE_AGE_DAYS * DAY_MS) {
    refuseField(
      'capturadoEm',
      `Horário de captura com mais de ${MAX_CAPTURE_AGE_DAYS} dias: registre de novo com a data de hoje.`,
    );
  }
  return new Date(at).toISOString();
}
