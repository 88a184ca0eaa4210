// Browser tests run on a calendar of their own: a Wednesday in mid-June, 14:00 in São Paulo,
// whatever the machine's date. The server runs inside the test process and reads the same
// shifted clock as the pages, so periods, week starts and demo history never depend on the day
// the suite runs (no January where the year is the month, no Monday just after midnight).
export const TEST_NOW = Date.parse('2026-06-17T17:00:00.000Z');

/**
 * Makes `Date` run `offsetMs` ahead (or behind) of the real clock, ticking as usual. Written
 * without classes or spread so that it runs unchanged when handed to a page as its source.
 */
export function shiftClock(offsetMs: number): void {
  const Real = Date;
  const now = () => Real.now() + offsetMs;
  function Shifted(this: unknown) {
    const args = Array.prototype.slice.call(arguments);
    if (!(this instanceof Shifted)) return new Real(now()).toString();
    return args.length === 0 ? new Real(now()) : Reflect.construct(Real, args);
  }
  Shifted.prototype = Real.prototype;
  Object.assign(Shifted, { now, parse: Real.parse, UTC: Real.UTC });
  globalThis.Date = Shifted as unknown as DateConstructor;
}

let offset: number | null = null;

/** Shifts this process's clock to TEST_NOW; pages get the same offset (see launchBrowser). */
export function installTestClock(): void {
  offset = TEST_NOW - Date.now();
  shiftClock(offset);
}

/** The shift of this process's clock; null where it runs on the real one (benches, server tests). */
export function testClockOffset(): number | null {
  return offset;
}
