/*
 * Checks how a pinned day is parsed, how far it moves the clock, and that `demoDay` agrees with
 * the test clock. The last test depends on the environment: with `DEMO_TODAY` set, the clock must
 * already have been moved to that day.
 */
import { demoDay, pinnedDay, pinOffset } from './today';

describe('the demo day', () => {
  it.each([
    ['2028-02-29', [2028, 2, 29]],
    [' 2027-12-31 ', [2027, 12, 31]],
    ['', undefined],
  ])('"%s" pins %j', (value, day) => {
    expect(pinnedDay(value)).toEqual(day);
  });

  // `Date` would roll 29 February of a common year over to 1 March; comparing the month afterwards
  // catches it.
  it.each(['2027-02-29', '2027-13-01', '2027-1-2', 'tomorrow'])('"%s" is refused, not read as some other day', (value) => {
    expect(() => pinnedDay(value)).toThrow(`not "${value}"`);
  });

  it('moves the clock by whole days, keeping the time of day', () => {
    const late = new Date(2027, 0, 31, 23, 59, 30);
    const moved = new Date(late.getTime() + pinOffset('2028-02-29', late));
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate(), moved.getHours(), moved.getMinutes()]).toEqual([2028, 1, 29, 23, 59]);
    expect(pinOffset('', late)).toBe(0);
  });

  it('is the day this run is pinned to, for the tests\' clock and the double alike', () => {
    const pinned = process.env.DEMO_TODAY;
    const now = new Date();
    const local = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(demoDay()).toBe(local);
    if (pinned) expect(local).toBe(pinned.trim());
  });
});
