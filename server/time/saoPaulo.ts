// Business periods are counted on the company's clock, in Brazil's official time zone,
// whatever the machine's own zone is.
export const BUSINESS_TIME_ZONE = 'America/Sao_Paulo';

interface WallClock {
  year: number;
  month: number;
  day: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: BUSINESS_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
});

function parts(instant: Date): Record<string, string> {
  return Object.fromEntries(
    wallClockFormat.formatToParts(instant).map((part) => [part.type, part.value]),
  );
}

function wallClock(instant: Date): WallClock {
  const p = parts(instant);
  return {
    year: Number(p.year),
    month: Number(p.month),
    day: Number(p.day),
    weekday: WEEKDAYS.indexOf(p.weekday),
  };
}

/** The calendar date that São Paulo's clock shows at that instant. */
export function calendarDate(instant: Date): { year: number; month: number; day: number } {
  const { year, month, day } = wallClock(instant);
  return { year, month, day };
}

/** Date.UTC, also for the years 0 to 99, which Date.UTC reads as 1900 to 1999. */
function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(hour, minute, second);
  return date.getTime();
}

/** How far the zone's clock is ahead of UTC at that instant, in ms (negative in Brazil). */
function offsetAt(instant: Date): number {
  const p = parts(instant);
  const asUtc = utc(
    Number(p.year),
    Number(p.month) - 1,
    Number(p.day),
    Number(p.hour),
    Number(p.minute),
    Number(p.second),
  );
  return asUtc - Math.floor(instant.getTime() / 1000) * 1000;
}

/** The instant of 00:00 on that calendar day in São Paulo; days past the month's end roll over. */
export function startOfDay(year: number, month: number, day: number): Date {
  const naive = utc(year, month - 1, day);
  let instant = naive - offsetAt(new Date(naive));
  // Where the offset changes between the guess and the answer (old daylight-saving dates).
  const corrected = naive - offsetAt(new Date(instant));
  if (corrected !== instant) instant = corrected;
  return new Date(instant);
}

export interface Period {
  /** Inclusive start. */
  inicio: Date;
  /** Exclusive end. */
  fim: Date;
}

export type PeriodKind = 'hoje' | 'semana' | 'mes' | 'ano';

/** The current day, week (from Monday), month or year around `now`, on São Paulo's clock. */
export function currentPeriod(kind: PeriodKind, now: Date = new Date()): Period {
  const { year, month, day, weekday } = wallClock(now);
  switch (kind) {
    case 'hoje':
      return { inicio: startOfDay(year, month, day), fim: startOfDay(year, month, day + 1) };
    case 'semana': {
      const monday = day - ((weekday + 6) % 7);
      return { inicio: startOfDay(year, month, monday), fim: startOfDay(year, month, monday + 7) };
    }
    case 'mes':
      return { inicio: startOfDay(year, month, 1), fim: startOfDay(year, month + 1, 1) };
    case 'ano':
      return { inicio: startOfDay(year, 1, 1), fim: startOfDay(year + 1, 1, 1) };
  }
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a filter bound: a bare date ("2025-03-31") is that whole day in São Paulo (the start
 * for a lower bound, the next midnight for an upper one); other texts as parseInstant.
 */
export function parseBound(text: string, bound: 'inicio' | 'fim'): Date | null {
  const start = parseInstant(text);
  if (start && bound === 'fim' && DATE_ONLY.test(text.trim())) {
    const { year, month, day } = wallClock(start);
    return startOfDay(year, month, day + 1);
  }
  return start;
}

const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads a date-time text. With a zone ("Z", "-03:00") it is that instant; without one it is
 * São Paulo's wall clock; a bare date is its midnight there. Null when it is not a date.
 */
export function parseInstant(text: string): Date | null {
  const trimmed = text.trim();
  const dateOnly = DATE_ONLY.exec(trimmed);
  if (dateOnly) {
    const [year, month, day] = dateOnly.slice(1).map(Number);
    const midnight = startOfDay(year, month, day);
    const clock = wallClock(midnight);
    // "2025-02-31" would otherwise roll over into March.
    return clock.month === month && clock.day === day ? midnight : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(trimmed)) return null;
  if (HAS_ZONE.test(trimmed)) return validDate(new Date(trimmed));
  const naive = validDate(new Date(trimmed + 'Z'));
  return naive && new Date(naive.getTime() - offsetAt(naive));
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** São Paulo's calendar date at that instant, as "YYYY-MM-DD". */
export function saoPauloDay(instant: Date = new Date()): string {
  const { year, month, day } = calendarDate(instant);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
