/*
 * Replays scripted scroll positions against a follower of a list with four 400 px pages and
 * compares the pages it reports with the expected list. Each row goes through `run`, which builds
 * a fresh follower, so no position or last page carries over. Page 0 is where a follower starts,
 * so it is reported only on a return from another page; a drag that snaps back therefore expects
 * nothing.
 */
import { PageFromScroll } from './pageFromScroll';

const W = 400;
const PAGES = 4;

/** One step: a scroll event at `x` px, the phone's momentum end at `x`, or the app scrolling to a page. */
type Step = { scroll: number } | { momentumEnd: number } | { appScrollsTo: number };

/**
 * Without `layout` both sizes are missing, so the width comes from the callback and no last page
 * limits the result.
 */
const event = (x: number, layout = true) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    ...(layout ? { layoutMeasurement: { width: W, height: 400 }, contentSize: { width: W * PAGES, height: 400 } } : {}),
  },
});

function run(steps: Step[], { layout = true } = {}): number[] {
  const reported: number[] = [];
  const follower = new PageFromScroll((page) => reported.push(page), () => W);
  for (const step of steps) {
    if ('appScrollsTo' in step) follower.scrollingTo(step.appScrollsTo);
    // Both arrive at the same handler; only the phone sends the second.
    else follower.onScroll(event('scroll' in step ? step.scroll : step.momentumEnd, layout));
  }
  return reported;
}

const scrolls = (...xs: number[]): Step[] => xs.map((x) => ({ scroll: x }));

describe('the page a paged list shows, from its scroll events', () => {
  // In the row of two taps, 260 px rounds to page 1 but moves closer to page 2 and stays silent;
  // 650 px is 1.625 pages, rounds to 2 and is reported. In the row after it, 440 px is further
  // from page 2 than 520 px was, which ends the app scroll, so 0 px reports page 0.
  it.each<{ what: string; steps: Step[]; reports: number[] }>([
    { what: 'browser: a swipe to page 1, scroll events only', steps: scrolls(40, 150, 230, 360, 400), reports: [1] },
    { what: 'browser: a drag short of halfway snaps back', steps: scrolls(60, 150, 90, 0), reports: [] },
    { what: 'browser: a wheel over two pages and back one', steps: scrolls(200, 400, 610, 800, 590, 400), reports: [1, 2, 1] },
    {
      what: 'phone: a fling to page 1, then its momentum end',
      steps: [...scrolls(30, 120, 260, 390, 400), { momentumEnd: 400 }],
      reports: [1],
    },
    {
      what: 'phone: two swipes, each ending in momentum',
      steps: [...scrolls(180, 400), { momentumEnd: 400 }, ...scrolls(620, 800), { momentumEnd: 800 }],
      reports: [1, 2],
    },
    { what: 'an overscroll past either end stays on the first or last page', steps: scrolls(-60, 0, 1200, 1390, 1250), reports: [3] },
    {
      what: 'two quick arrow taps: the page passed on the way is not reported',
      steps: [{ appScrollsTo: 1 }, ...scrolls(120), { appScrollsTo: 2 }, ...scrolls(260, 480, 650, 800)],
      reports: [2],
    },
    {
      what: 'the dealer takes the list back during the app scroll',
      steps: [...scrolls(400), { appScrollsTo: 2 }, ...scrolls(520, 440, 240, 0)],
      reports: [1, 0],
    },
  ])('$what', ({ steps, reports }) => {
    expect(run(steps)).toEqual(reports);
  });

  // 150 px of 400 is 0.375 pages and still rounds to the starting page, so the first report comes
  // at 400 px.
  it('an event without its layout takes the page width it was given', () => {
    expect(run(scrolls(150, 400, 800), { layout: false })).toEqual([1, 2]);
  });
});
