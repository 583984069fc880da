/**
 * The demo's calendar. Its data is dated back from "today" (orders over the last weeks, the
 * statement over the year, complaints, due dates), so the day decides what every range shows.
 * `DEMO_TODAY=YYYY-MM-DD` pins that day for the double and for the tests alike (the Jest setup
 * moves the test clock to it, the browser tests pin the page's clock to it); unset, it is the
 * machine's day. The time of day stays the machine's, so stamps still move on.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The pinned day as [year, month 1-12, day], or undefined when the machine's day is used; a malformed value is refused loudly. */
export function pinnedDay(value: string | undefined = process.env.DEMO_TODAY): [number, number, number] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const m = DAY.exec(value.trim());
  const parts = m ? ([Number(m[1]), Number(m[2]), Number(m[3])] as [number, number, number]) : undefined;
  const check = parts && new Date(parts[0], parts[1] - 1, parts[2]);
  if (!parts || !check || check.getMonth() !== parts[1] - 1 || check.getDate() !== parts[2]) {
    throw new Error(`DEMO_TODAY must be a calendar day written YYYY-MM-DD, not "${value}"`);
  }
  return parts;
}

/**
 * How far the clock must move so that the machine's day becomes the pinned one, in ms; 0 when
 * nothing is pinned. Measured between the two local midnights, so the time of day is kept.
 */
export function pinOffset(value: string | undefined = process.env.DEMO_TODAY, now: Date = new Date()): number {
  const day = pinnedDay(value);
  if (!day) return 0;
  return new Date(day[0], day[1] - 1, day[2]).getTime() - new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** The demo's "now": the pinned day at the machine's time of day, or the machine's clock. */
export function demoNow(): Date {
  const now = new Date();
  const day = pinnedDay();
  if (!day) return now;
  return new Date(day[0], day[1] - 1, day[2], now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
}

/** The demo's today as "YYYY-MM-DD" (local calendar parts). */
export function demoDay(): string {
  const d = demoNow();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
