/*
 * Tests the hub controller's carousels and stepper timers without rendering a page. The hub helper
 * attaches recording surfaces to one view and makes it the top one; the tests then advance a fake
 * clock and compare the recorded moves. Between them they check the order of steps, one timer per
 * carousel after reloads, movement of the top page only, and that closing leaves no timer behind.
 */
import { useApiDouble } from '../../test/apiDouble';
import { Promotion_Result } from '../models';
import { BANNER_INTERVAL_MS, Home_Controller, ROW_INTERVAL_MS, SCROLL_ANIMATION_MS } from './Home_Controller';

const api = useApiDouble();

beforeEach(() => {
  // Intervals are driven by hand, while these three stay real so that awaited answers can still
  // settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const promos = (count: number) => Array.from({ length: count }, (_, i) => Promotion_Result.fromJson({ promotion_id: String(i) }));

/** A controller with one shown hub page whose rows and pager record where ticks send them. */
function hub() {
  const c = new Home_Controller();
  const view = c.attachView();
  c.setTopView(view);
  const moves: string[] = [];
  view.bannerPager.attach({
    animateToPage: (page, ms) => {
      expect(ms).toBe(SCROLL_ANIMATION_MS);
      moves.push(`banner ${page}`);
      // Reports the new page back, since each banner tick counts on from bannerIndex; otherwise
      // every tick would ask for page 1.
      view.bannerIndex = page;
    },
  });
  view.imageRowScroll.attach({ scrollToOffset: (offset) => moves.push(`image ${offset}`) });
  view.videoRowScroll.attach({ scrollToOffset: (offset) => moves.push(`video ${offset}`) });
  return { c, view, moves };
}

describe('hub carousels', () => {
  it('steps a row of three to 160, 320, 480, then 0 and 160 again; an empty row never moves', () => {
    const { c, moves } = hub();
    c.promotionalAutoTimerImage(promos(3));
    c.promotionalAutoTimer([]);
    jest.advanceTimersByTime(ROW_INTERVAL_MS * 5);
    // The index goes 1, 2, 3, then 4 exceeds the length and becomes 0, then 1 again; each is
    // multiplied by 160.
    expect(moves).toEqual(['image 160', 'image 320', 'image 480', 'image 0', 'image 160']);
    c.onClose();
  });

  it('keeps one timer per carousel after two reloads, and none after the hub closes', async () => {
    const twoTypes = [{ promotion_type: '1' }, { promotion_type: '2' }, { promotion_type: '1' }, { promotion_type: '3' }];
    api.current.script('banners.php', { json: { status: '1', result: [{ banner_image: 'a' }, { banner_image: 'b' }, { banner_image: 'c' }] } });
    api.current.script('promotion.php', { json: { status: '1', result: twoTypes } });
    const { c, moves } = hub();
    for (let i = 0; i < 2; i++) {
      await c.getBanners();
      await c.getPromotion();
    }
    // type "1" to the image row, "2" to the video row, anything else to neither
    expect([c.imagePromotions.length, c.videoPromotions.length, c.promotionList.length]).toEqual([2, 1, 4]);
    expect(c.runningTimers).toBe(3);
    // Jest's own count shows that the first load's timers were cleared, not merely forgotten.
    expect(jest.getTimerCount()).toBe(3);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS);
    expect(moves.filter((m) => m.startsWith('banner'))).toEqual(['banner 1']);
    c.onClose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(BANNER_INTERVAL_MS * 3);
    expect(moves.filter((m) => m.startsWith('banner'))).toEqual(['banner 1']);
    // A load that ends after the close must not start its carousel again.
    await c.getBanners();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('moves only the hub page on top, each from its own position', () => {
    const { c, view, moves } = hub();
    const second = c.attachView();
    const secondMoves: number[] = [];
    second.imageRowScroll.attach({ scrollToOffset: (offset) => secondMoves.push(offset) });
    c.promotionalAutoTimerImage(promos(3));
    jest.advanceTimersByTime(ROW_INTERVAL_MS * 2);
    c.setTopView(second);
    jest.advanceTimersByTime(ROW_INTERVAL_MS);
    c.setTopView(null); // another screen covers both
    jest.advanceTimersByTime(ROW_INTERVAL_MS);
    c.detachView(second);
    c.setTopView(view);
    jest.advanceTimersByTime(ROW_INTERVAL_MS);
    // The first page moves on ticks 1, 2 and 5, the second on tick 3, and tick 4 moves neither.
    // The first resumes at 480 because its index stayed at 2 while it was covered.
    expect(moves).toEqual(['image 160', 'image 320', 'image 480']);
    expect(secondMoves).toEqual([160]);
    c.onClose();
  });

  it('stops the steppers\' repeat timers on close', () => {
    const { c } = hub();
    // Both holds are left running, so it is onClose that has to end them.
    c.hold.start('plus', () => undefined);
    c.hold.start('minus', () => undefined);
    expect([c.isPlusHeld, c.plusTimer !== null, c.minusTimer !== null]).toEqual([true, true, true]);
    c.onClose();
    expect([c.isPlusHeld, c.isMinusHeld, c.plusTimer, c.minusTimer]).toEqual([false, false, null, null]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
