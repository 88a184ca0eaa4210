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
