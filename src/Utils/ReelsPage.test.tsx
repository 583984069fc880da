/*
 * Drives the full-screen video and image promotion viewers through a StackHost, with the server,
 * video players, downloads and share sheet replaced by doubles. A test first scripts the answers
 * of promotion_scroll.php, because opening a viewer already sends the opening request; then it
 * opens the viewer, scrolls by hand-made list events, and flushes so that answers and redraws
 * land. What is checked is mostly what leaves the app: the form fields sent, the videos playing or
 * released, the file shared. Which page triggers the next batch depends on how many items of the
 * viewer's own type were scripted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { openReelsPage, ReelsPage } from './ReelsPage';
import { openReelsPageImage, ReelsPage_Image } from './ReelsPage_Image';

const api = useApiDouble();
/**
 * The window height in these tests, so one page's height. Scroll offsets are multiples of it: page
 * 2 is at 2668.
 */
const PAGE = 1334;

/**
 * One promotion as the server sends it. A null id leaves the key out altogether, while an empty id
 * keeps the key, and the paging tests need both cases. `extra` is spread last, so it overrides the
 * defaults above it.
 */
function promo(id: string | null, type: string, extra: Record<string, string> = {}) {
  return {
    ...(id === null ? {} : { promotion_id: id }),
    promotion_type: type,
    promotion_attechment: `https://cdn.test/${id ?? 'none'}.${type === '2' ? 'mp4' : 'png'}`,
    dealer_firm_name: 'Demo Motors',
    promotion_total_likes: '4',
    promotion_total_comment: '2',
    is_like: '0',
    ...extra,
  };
}

/**
 * Lets answers, promise chains and the redraws they cause settle: ten real waits of 5 ms, each
 * inside act. It takes at least about 50 ms, so an answer delayed longer than that needs several
 * flushes.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
}

/**
 * The hub lies under the viewer so that going back has somewhere to land. The keys of `pages` are
 * the route names the open functions push. `id` becomes the opening promotion, which the pager
 * counts as held before any answer arrives, so it should match the first scripted item.
 */
async function open(kind: 'video' | 'image', id = '10') {
  render(
    <StackHost
      pages={{ Home_View: () => <Text>hub</Text>, ReelsPage, ReelsPage_Image, Comment_List_View: () => <Text>comments</Text> }}
      initialRoute="Home_View"
    />,
  );
  await act(async () => {
    void (kind === 'video' ? openReelsPage(id, '41') : openReelsPageImage(id, '41'));
  });
  await flush();
}

/**
 * Puts `page` in view by sending the layout, the content size and then the scroll. The content is
 * declared ten pages high, more than any test here scrolls through.
 */
function scrollTo(page: number) {
  const list = screen.getByTestId('reels-pager');
  // The list learns its size from layout events, which a test must send itself.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: PAGE } } });
  fireEvent(list, 'contentSizeChange', 750, PAGE * 10);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: page * PAGE },
      layoutMeasurement: { width: 750, height: PAGE },
      contentSize: { width: 750, height: PAGE * 10 },
    },
  });
}

/**
 * Reads the requests afresh at each call, so it can be asked again after more scrolling.
 */
const batches = () => api.current.requests('promotion_scroll.php').map((r) => r.fields);

describe('batch paging', () => {
  // The image promotion 11 is dropped, which leaves three pages. Page 1 is then the second-to-last
  // (3 = 1 + 2) and asks for batch two. That adds three more pages, so the next request comes on
  // page 4 (6 = 4 + 2).
  it('video viewer: keeps its type, sends every id held, and asks again on the second-to-last page', async () => {
    // The second answer has status 0 and its items are still expected to be taken: without them
    // page 4 would not exist and the third request would not be sent.
    api.current.script('promotion_scroll.php', [
      { json: { status: '1', result: [promo('10', '2'), promo('11', '1'), promo('12', '2'), promo('13', '2')] } },
      { json: { status: '0', result: [promo('14', '2'), promo(null, '2'), promo('', '2')] } },
      { json: { status: '1', result: [] } },
    ]);
    await open('video');
    // Checks only that some page is drawn; how many the list draws ahead is left open.
    expect(screen.getAllByTestId(/^reel-page-/).length).toBeGreaterThan(0);
    act(() => scrollTo(1));
    await flush();
    act(() => scrollTo(4));
    await flush();
    expect(batches()).toEqual([
      [['company_id', '1'], ['dealer_id', '41'], ['promotion_id', '10'], ['old_promotion_id', ''], ['promotion_type', '2']],
      [['company_id', '1'], ['dealer_id', '41'], ['promotion_id', '10'], ['old_promotion_id', '10,12,13'], ['promotion_type', '2']],
      // The item without an id is not held; the empty id is, and its trailing comma goes.
      [['company_id', '1'], ['dealer_id', '41'], ['promotion_id', '10'], ['old_promotion_id', '10,12,13,14'], ['promotion_type', '2']],
    ]);
  });

  // With two pages the second-to-last is page 0, where the viewer already stands, and only a
  // change of page can ask for more. Arriving at page 1 does not match (2 is not 1 + 2); returning
  // to page 0 does (2 = 0 + 2).
  it('image viewer: a first batch of two asks again only back on page 0', async () => {
    api.current.script('promotion_scroll.php', [
      { json: { status: '1', result: [promo('20', '1'), promo('21', '2'), promo('22', '1')] } },
      { json: { status: '1', result: [] } },
    ]);
    await open('image', '20');
    act(() => scrollTo(1));
    await flush();
    // Still just the opening request: reaching the last page does not ask for more.
    expect(batches()).toHaveLength(1);
    act(() => scrollTo(0));
    await flush();
    expect(batches()[1]).toEqual([
      ['company_id', '1'],
      ['dealer_id', '41'],
      ['promotion_id', '20'],
      ['old_promotion_id', '20,22'],
      ['promotion_type', '1'],
    ]);
  });

  // The only item is an image, so the video viewer holds no page and has nothing to scroll, which
  // means no further batch can be triggered. The back button is the way out that this test proves.
  it('a first batch with nothing of the viewer\'s type leaves the spinner, with a back button in the video viewer', async () => {
    api.current.script('promotion_scroll.php', { json: { status: '1', result: [promo('11', '1')] } });
    await open('video');
    expect(screen.getByTestId('reels-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-box'));
    expect(Nav.pageNames()).toEqual(['Home_View']);
  });
});

describe('players', () => {
  // Two answers are needed because moving to page 1 of three asks for another batch; the empty one
  // leaves the three pages as they are.
  beforeEach(() => {
    api.current.script('promotion_scroll.php', [
      { json: { status: '1', result: [promo('10', '2'), promo('12', '2'), promo('13', '2')] } },
      { json: { status: '1', result: [] } },
    ]);
  });

  it('only the page in view plays, also when its video loads after it came into view', async () => {
    await open('video');
    // The page in view and the one after it have a player at the start; 13 gets its own only after
    // the move to page 1. Sorting keeps the check free of the order in which players were created.
    expect(fakes.videoPlayer.shown.sort()).toEqual(['https://cdn.test/10.mp4', 'https://cdn.test/12.mp4']);
    // Loading finishes for both players at once, yet only the one in view may start.
    act(() => fakes.videoPlayer.load());
    expect(fakes.videoPlayer.playing).toEqual(['https://cdn.test/10.mp4']);

    act(() => scrollTo(1));
    await flush();
    expect(fakes.videoPlayer.playing).toEqual(['https://cdn.test/12.mp4']);
    expect(fakes.videoPlayer.shown).toContain('https://cdn.test/13.mp4');

    // The opposite order: 13 comes into view before its video has loaded, so nothing plays until
    // the load arrives.
    act(() => scrollTo(2));
    await flush();
    expect(fakes.videoPlayer.playing).toEqual([]);
    act(() => fakes.videoPlayer.load('https://cdn.test/13.mp4'));
    expect(fakes.videoPlayer.playing).toEqual(['https://cdn.test/13.mp4']);
  });

  it('nothing plays after the viewer closes, not even a video that finishes loading then', async () => {
    await open('video');
    act(() => fakes.videoPlayer.load('https://cdn.test/10.mp4'));
    await act(async () => Nav.back());
    // This late load comes after the viewer has gone and must not start anything. The release
    // check below also covers 12, which was prepared but never in view.
    act(() => fakes.videoPlayer.load());
    expect(fakes.videoPlayer.shown).toEqual([]);
    expect(fakes.videoPlayer.playing).toEqual([]);
    expect(fakes.videoPlayer.released.sort()).toEqual(['https://cdn.test/10.mp4', 'https://cdn.test/12.mp4']);
  });
});

describe('window size', () => {
  // Window and screen change together, inside act, so that components reading the window size
  // redraw before the next check.
  const turn = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } }));
  // Puts the window back even after a failed test, because the other tests count on pages 750 by
  // 1334.
  afterEach(() => turn(750, PAGE));

  it.each([
    { kind: 'video' as const, type: '2' },
    { kind: 'image' as const, type: '1' },
  ])('$kind viewer: after a turn its pages are the new window high, the page in view stays in view with its buttons', async ({ kind, type }) => {
    api.current.script('promotion_scroll.php', [
      { json: { status: '1', result: [promo('10', type), promo('12', type), promo('13', type)] } },
      { json: { status: '1', result: [] } },
    ]);
    await open(kind);
    act(() => fakes.videoPlayer.load());
    act(() => scrollTo(1));
    await flush();
    // the height of the list's cell that holds the page
    const pageHeight = (index: number) => {
      // Climbs from the page to the nearest ancestor whose flattened style has a numeric height.
      // The climb starts at the parent, so a height on the page view itself would not count.
      for (let el = screen.getByTestId(`reel-page-${index}`).parent; el; el = el.parent) {
        const height = StyleSheet.flatten(el.props.style)?.height;
        if (typeof height === 'number') return height;
      }
      return undefined;
    };
    expect(pageHeight(1)).toBe(PAGE);
    // Spied on the prototype because the list instance is out of reach, and only after the scroll
    // to page 1, so earlier calls are not recorded.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    turn(PAGE, 750);
    expect([pageHeight(0), pageHeight(1)]).toEqual([750, 750]);
    // Page 1 began at offset 1334 and now begins at 1 × 750. Without the correction the old offset
    // would lie nearest to page 2 (1334 / 750 is about 1.8).
    expect(scrolled).toHaveBeenLastCalledWith({ offset: 750, animated: false });
    expect(screen.getAllByTestId('reel-like').length).toBeGreaterThan(0);
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    scrolled.mockRestore();
  });
});

describe('likes', () => {
  // Each row gives the starting fields, the endpoint expected, the count shown afterwards and the
  // button's label after the flip. A count that is not wholly an integer is taken as 0, so a like
  // makes it 1: "3abc" must not be read as 3 and become 4. A null count means that no number is
  // drawn.
  it.each([
    ['a like', { is_like: '0', promotion_total_likes: '4' }, 'add_promotion_like.php', '5', 'Unlike'],
    ['an unlike', { is_like: '1', promotion_total_likes: '4' }, 'remove_promotion_like.php', '3', 'Like'],
    ['a like over a count that is no number', { is_like: '0', promotion_total_likes: 'many' }, 'add_promotion_like.php', '1', 'Unlike'],
    ['a like over a fraction', { is_like: '0', promotion_total_likes: '2.5' }, 'add_promotion_like.php', '1', 'Unlike'],
    ['a like over digits with a tail', { is_like: '0', promotion_total_likes: '3abc' }, 'add_promotion_like.php', '1', 'Unlike'],
    ['an unlike at 0, which stays hidden', { is_like: '1', promotion_total_likes: '0' }, 'remove_promotion_like.php', null, 'Like'],
  ])('%s: flips at once, sends its form, and a refusal undoes nothing', async (_name, fields, endpoint, count, label) => {
    api.current.script('promotion_scroll.php', { json: { status: '1', result: [promo('30', '1', fields)] } });
    api.current.script(endpoint, { json: { status: '0', error: 'refused' } });
    await open('image', '30');
    fireEvent.press(screen.getByTestId('reel-like'));
    // Checked before any flush, so the flip cannot have waited for the answer.
    expect(screen.getByLabelText(label)).toBeTruthy();
    if (count === null) expect(screen.queryByTestId('reel-like-count')).toBeNull();
    else expect(screen.getByTestId('reel-like-count')).toHaveTextContent(count);
    await flush();
    expect(api.current.requests(endpoint).map((r) => r.fields)).toEqual([
      [['company_id', '1'], ['dealer_id', '41'], ['promotion_id', '30'], ['product_id', '']],
    ]);
    // The same label after the refusal has come in: the flip stays.
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Promotion 30 is tapped twice and 31 once. The unlike of 30 has to wait for its like, which
  // takes 80 ms, while the like of 31 goes out in between, hence the order 30, 31, 30.
  it('a double tap sends the like, then the unlike once the like is answered, per promotion', async () => {
    const LIKE = 'add_promotion_like.php';
    const UNLIKE = 'remove_promotion_like.php';
    api.current.script('promotion_scroll.php', { json: { status: '1', result: [promo('30', '1'), promo('31', '1')] } });
    api.current.script(LIKE, { json: { status: '1' }, delayMs: 80 });
    api.current.script(UNLIKE, { json: { status: '1' } });
    await open('image', '30');
    const [first, second] = screen.getAllByTestId('reel-like');
    fireEvent.press(first);
    fireEvent.press(first);
    // another promotion's heart does not wait for this one
    fireEvent.press(second);
    // The screen is ahead of the server: 30 is already back to "Like" and 31 shows "Unlike". The
    // label is matched whole, so "Unlike" does not count as "Like".
    expect(screen.getAllByLabelText('Like')).toHaveLength(1);
    const sent = () => api.current.journal.filter((e) => e.endpoint === LIKE || e.endpoint === UNLIKE);
    // Polls until the three requests are in the journal, for at most 20 rounds; the extra flush
    // after it gives an unwanted fourth request time to show up.
    for (let i = 0; i < 20 && sent().length < 3; i++) await flush();
    await flush();
    expect(sent().map((e) => [e.endpoint, Object.fromEntries(e.fields).promotion_id])).toEqual([
      [LIKE, '30'],
      [LIKE, '31'],
      [UNLIKE, '30'],
    ]);
    // The like is answered after 80 ms; 70 leaves some room for timer inaccuracy.
    expect(sent()[2].at - sent()[0].at).toBeGreaterThanOrEqual(70);
  });
});

describe('share and comments', () => {
  const url = 'https://cdn.test/40.mp4';
  beforeEach(() => {
    api.current.script('promotion_scroll.php', { json: { status: '1', result: [promo('40', '2')] } });
  });

  it.each([
    [200, true],
    [404, false],
  ])('a download answered %i', async (status, shared) => {
    // The refused download still has a body, an HTML page, so the status has to decide whether the
    // file is shared.
    fakes.fileDownload.scripted.set(url, { status, body: status === 200 ? 'mp4 bytes' : '<html>Not Found</html>' });
    await open('video');
    act(() => fakes.videoPlayer.load());
    fireEvent.press(screen.getByTestId('reel-share'));
    await flush();
    // Holds for both outcomes: no dialog may stay open over the viewer.
    expect(Nav.isDialogOpen()).toBe(false);
    if (shared) {
      expect(fakes.shareSheet.shared).toEqual([{ path: expect.stringMatching(/^file:\/\/\/tmp\/shared_video\d+\.mp4$/), text: 'Check this' }]);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } else {
      expect(fakes.shareSheet.shared).toEqual([]);
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Failed to download video');
      // Nothing of the failed download may remain among the files.
      expect(fakes.files.paths().filter((p) => p.includes('shared_video'))).toEqual([]);
    }
  });

  it('the comment icon opens the promotion\'s thread', async () => {
    await open('video');
    act(() => fakes.videoPlayer.load());
    await act(async () => fireEvent.press(screen.getByTestId('reel-comment')));
    expect(Nav.currentRouteName()).toBe('Comment_List_View');
    // Arguments travel as a list of single-key objects, in this order.
    expect(Nav.arguments()).toEqual([{ promotion_id: '40' }, { product_id: '' }]);
    // The reel under the thread stops while the thread is shown.
    expect(fakes.videoPlayer.playing).toEqual([]);
  });
});

describe('image pages', () => {
  // The page is the test window: 750 wide, 1334 high.
  it.each([
    { picture: 'smaller than the page', natural: { width: 200, height: 100 }, shown: { width: 200, height: 100 } },
    { picture: 'wider than the page', natural: { width: 3000, height: 1500 }, shown: { width: 750, height: 375 } },
    { picture: 'taller than the page', natural: { width: 1000, height: 4002 }, shown: { width: 333.33, height: 1334 } },
    { picture: 'of unknown size', natural: { width: 0, height: 0 }, shown: { width: 750, height: 1334 } },
  ])('a picture $picture keeps its size or is reduced to fit, never enlarged', async ({ natural, shown }) => {
    // The type must be "1", or the image viewer would drop the item and show no picture.
    api.current.script('promotion_scroll.php', { json: { status: '1', result: [promo('50', '1')] } });
    await open('image', '50');
    const box = screen.getByTestId('reel-image-0');
    expect(screen.getByTestId('image-loading')).toHaveStyle({ aspectRatio: 2 / 3 });
    // Finds the element that takes the load callback by its props, since the test has no image
    // loader to report a size.
    const picture = box.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onLoad === 'function' && n.props.cachePolicy === 'disk')[0];
    // Reports the picture's own size. For 3000 by 1500 the scale is the smallest of 1, 750 / 3000
    // and 1334 / 1500, so 0.25, giving 750 by 375. A size of 0 by 0 cannot be scaled and leaves
    // the whole page as the box.
    act(() => picture.props.onLoad({ source: natural }));
    const { width, height } = StyleSheet.flatten(screen.getByTestId('reel-image-0').props.style) as { width: number; height: number };
    // Compared to within 0.05, because 1000 × 1334 / 4002 is 333.33 only when rounded.
    expect(width).toBeCloseTo(shown.width, 1);
    expect(height).toBeCloseTo(shown.height, 1);
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });
});
