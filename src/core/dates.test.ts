/*
 * Checks the calendar arithmetic and date text sent to the server, with fixed dates passed in so
 * results do not depend on the day of the run, and the tickets that mark an overtaken request.
 */
import { LatestOnly, backFromToday, dateText, today } from './dates';

describe('dates sent to the server', () => {
  // 1 March back 1 and 1 asks for day 0 of February, so 31 January; 31 March asks for 30 February,
  // which runs on to 2 March.
  it.each([
    // now (local), months back, days back, expected
    [new Date(2027, 2, 1, 23, 59), 1, 1, '2027-01-31'],
    [new Date(2027, 2, 31, 0, 5), 1, 1, '2027-03-02'],
    [new Date(2027, 0, 1, 12), 1, 1, '2026-11-30'],
    [new Date(2027, 2, 15), 1, 0, '2027-02-15'],
    [new Date(2027, 0, 10), 1, 0, '2026-12-10'],
    [new Date(2027, 4, 31), 1, 0, '2027-05-01'],
    [new Date(2027, 2, 30), 1, 0, '2027-03-02'],
  ])('from %s back %i month(s) and %i day(s) is %s', (now, months, days, expected) => {
    expect(dateText(backFromToday(months, days, now))).toBe(expected);
  });

  it('writes the local calendar day, whatever the time of day, zero-padded', () => {
    expect(dateText(today(new Date(2027, 6, 4, 23, 59, 59)))).toBe('2027-07-04');
    expect(dateText(new Date(987, 0, 2))).toBe('0987-01-02');
  });

  it('keeps only the newest request current', () => {
    const latest = new LatestOnly();
    const first = latest.next();
    const second = latest.next();
    expect(latest.isCurrent(first)).toBe(false);
    expect(latest.isCurrent(second)).toBe(true);
  });
});
