import { startOfDay } from './saoPaulo';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The company has no records from before this year; an earlier date is a typing slip. */
const FIRST_RECORD_YEAR = 2000;

/** How the refusals word the range. */
export const RECORD_DATE_RANGE = 'entre 01/01/2000 e amanhã';

/**
 * Whether a record may carry this date: from 2000 on, and at most one day ahead of now, as a
 * phone whose clock or zone is off may run that far ahead.
 */
export function isPlausibleRecordDate(instant: Date, now: Date = new Date()): boolean {
  const time = instant.getTime();
  return time >= startOfDay(FIRST_RECORD_YEAR, 1, 1).getTime() && time <= now.getTime() + DAY_MS;
}

/** How far before it was made a driver may date a record; administrators date any day. */
export const MAX_DRIVER_BACKDATING_DAYS = 3;

/** How the refusals word it, after the field's name. */
export const BACKDATING_LIMIT =
  `pode ser de no máximo ${MAX_DRIVER_BACKDATING_DAYS} dias antes do lançamento; ` +
  'para datas anteriores, procure a administração.';

/**
 * Whether a date lies more than the allowed days before the record was made: on the device
 * (`capturadoEm`, as stored) or, without one, now. It moves commission weeks and reports.
 */
export function isBackdatedByDriver(
  instant: Date,
  capturadoEm: string | null,
  now: Date = new Date(),
): boolean {
  const madeAt = capturadoEm ? Date.parse(capturadoEm) : now.getTime();
  return instant.getTime() < madeAt - MAX_DRIVER_BACKDATING_DAYS * DAY_MS;
}
