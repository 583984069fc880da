import { useApiDouble } from '../../test/apiDouble';
import { BannerResult } from '../models';
import { BANNER_ANIMATION_MS, BANNER_INTERVAL_MS, DashboradMenuController } from './DashboradMenuController';

const api = useApiDouble();

const banners = (count: number) =>
  Array.from({ length: count }, (_, i) => BannerResult.fromJson({ banner_image: `b${i}.png` }));

/** A controller with banners and a shown pager that records where each tick sends it. */
function carousel(count: number) {
  const c = new DashboradMenuController();
  c.setBanners(banners(count));
  const pages: number[] = [];
  const detach = c.bannerPager.attach({
    animateToPage: (page, ms) => {
      expect(ms).toBe(BANNER_ANIMATION_MS);
      pages.push(page);
      c.setBannerIndex(page); // the pager reports the page it reached
    },
  });
  return { c, pages, detach };
}

beforeEach(() => {
  // Real I/O for the API double; only the clock is ours.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Closing the controller logs a line, which would otherwise clutter the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banner carousel timer', () => {
  // With three banners the index runs 0, 1, 2, and the next step, 3, is not below the count, so it
  // becomes 0. One banner is still sent to page 0 on each tick.
  it.each([
    { name: 'three banners wrap after the last page', count: 3, start: 0, ticks: 4, pages: [1, 2, 0, 1] },
    { name: 'one banner stays put', count: 1, start: 0, ticks: 2, pages: [0, 0] },
    { name: 'a swipe to page 1 of four moves the next tick to page 2', count: 4, start: 1, ticks: 1, pages: [2] },
    { name: 'an empty list ticks into nothing', count: 0, start: 0, ticks: 2, pages: [] },
  ])('$name', ({ count, start, ticks, pages: expected }) => {
    const { c, pages } = carousel(count);
    c.setBannerIndex(start);
    c.bannerAutoTimer();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS - 1);
    expect(pages).toEqual([]);
    // Completes the last tick exactly: for four ticks, 6999 ms have passed and 28000 - 6999 =
    // 21001 ms remain.
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * ticks - (BANNER_INTERVAL_MS - 1));
    expect(pages).toEqual(expected);
    c.onClose();
  });

  it('ticks into nothing while no pager is shown', () => {
    const { c, pages, detach } = carousel(3);
    detach();
    c.bannerAutoTimer();
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(pages).toEqual([]);
    c.onClose();
  });

  it('keeps one timer after two reloads and none after the screen closes', async () => {
    api.current.script('banners.php', { json: { status: '1', error: '', result: [{ banner_image: 'a.png' }, { banner_image: 'b.png' }, { banner_image: 'c.png' }] } });
    // Starts with no banners, so the three counted below can only come from the scripted answer.
    const { c, pages } = carousel(0);
    await c.getBanners();
    await c.getBanners();
    expect(c.bannerList).toHaveLength(3);
    // Each getBanners call ends in bannerAutoTimer, which clears the running interval before
    // setting a new one.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS);
    expect(pages).toEqual([1]);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(pages).toEqual([1]);
    // a banner answer that lands after the close starts nothing
    await c.getBanners();
    expect(jest.getTimerCount()).toBe(0);
  });
});
