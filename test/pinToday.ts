import { pinOffset } from '../api-double/today';

/**
 * With DEMO_TODAY set, the whole test run lives on that day: `Date` (the app's code and the
 * double's, which run in this one process) reads the machine's clock moved by a whole number
 * of days, so timers and waits keep real time and only the calendar changes.
 */
const offset = pinOffset();
if (offset !== 0) {
  const Real = Date;
  const now = () => Real.now() + offset;
  class PinnedDate extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(now());
      else super(...(args as [string | number | Date]));
    }

    static now(): number {
      return now();
    }
  }
  globalThis.Date = PinnedDate as DateConstructor;
}
