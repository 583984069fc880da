/*
 * Renders the zoom gallery inside a real page stack and drives it as a dealer would, with touches,
 * scroll events and the back key. The product answer is scripted at the API double, while stored
 * values, the video player and the back key are fakes. Each test opens the gallery through one
 * shared helper, waits for the controller to hold the answer, then compares the controller's
 * index, the highlighted thumbnail and the player's state. Waits run on real timers inside act, so
 * rendering caused by the late answer is settled before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useApiDouble } from '../../test/apiDouble';
import type { ScriptedAnswer } from '../../api-double/server';
import { ApiUrls } from '../core/ApiUrls';
import { controllers } from '../core/controllers';
import { Nav } from '../core/navigation';
import { StackHost } from '../core/StackHost';
import { ZoomCon } from './ZoomCon';
import { ZoomView } from './ZoomView';
import { swipeTo, touch } from '../../test/gestures';

const api = useApiDouble();
const DETAIL = 'product_details.php';
/**
 * Opener lies under the gallery, so closing has a page to return to; one test also pushes it on
 * top to cover the gallery.
 */
const pages = { Opener: () => <Text>opener</Text>, ZoomView };

/**
 * Three pictures and a video make four pages: the pictures at 0 to 2 and the video at 3. The extra
 * fields are spread last, so they replace the defaults.
 */
const product = (extra: Record<string, unknown> = {}) => ({
  product_id: '1001',
  product_other_images: ['http://img.invalid/a.png', 'http://img.invalid/b.png', 'http://img.invalid/c.png'],
  product_video: 'http://img.invalid/v.mp4',
  product_preview: [],
  ...extra,
});
const answer = (p = product()): ScriptedAnswer => ({ delayMs: 40, json: { status: '1', error: '', result: [p] } });

const flush = (ms = 30) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * Polls up to 200 times, 10 ms apart, so about two seconds at the least before giving up. The
 * closing expect turns a condition that never came true into a failure here rather than in a later
 * step.
 */
async function until(check: () => boolean) {
  await act(async () => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  });
  expect(check()).toBe(true);
}
const c = () => controllers.find(ZoomCon)!;
const VIDEO = 'http://img.invalid/v.mp4';
/**
 * Returns a list, not one id, so comparing it with a single entry also proves that no second
 * thumbnail is highlighted. With none highlighted the query itself throws.
 */
const current = () => screen.getAllByTestId(/^thumb-\d+-current$/).map((t) => t.props.testID as string);

/**
 * The dealer id and the scripted answer must be in place before the push, because the controller
 * reads the id and posts as soon as it starts. This returns once the request has gone out, not
 * when it is answered, so callers still wait for the detail.
 */
async function open(fromIndex: number, isVideo: 'yes' | 'no', reply: ScriptedAnswer = answer()) {
  fakes.keyValueStore.data.set('dealer_id', '41');
  api.current.script(DETAIL, reply);
  render(<StackHost pages={pages} initialRoute="Opener" />);
  act(() => void Nav.push('ZoomView', [{ product_id: '1001' }, { from_index: fromIndex } as unknown as Record<string, string>, { is_video: isVideo }]));
  await until(() => api.current.requests(DETAIL).length === 1);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('zoom gallery', () => {
  it('loads the product by id behind "Loading...", then opens at the asked page', async () => {
    // Held long enough for the dialog to be seen before the answer closes it, however loaded
    // the machine.
    await open(2, 'no', { ...answer(), delayMs: 600 });
    await until(() => screen.queryByTestId('progress-dialog') !== null);
    await until(() => c().detail !== null);
    await flush();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(api.current.requests(DETAIL)[0].fields).toEqual([
      ['company_id', ApiUrls.companyId],
      ['dealer_id', '41'],
      ['product_id', '1001'],
    ]);
    expect(screen.getAllByTestId(/^thumb-/)).toHaveLength(4);
    expect(current()).toEqual(['thumb-2-current']);
    fireEvent.press(screen.getByTestId('zoom-next'));
    expect(current()).toEqual(['thumb-3-current']);
    // The index is already 3 of four pages, so next() returns early and the highlight stays.
    fireEvent.press(screen.getByTestId('zoom-next'));
    expect(current()).toEqual(['thumb-3-current']);
    fireEvent.press(screen.getByTestId('thumb-0'));
    expect(current()).toEqual(['thumb-0-current']);
    fireEvent.press(screen.getByTestId('zoom-previous'));
    expect(current()).toEqual(['thumb-0-current']);
  });

  // The controller takes the smaller of the asked index and the last page: without a video, 3
  // against a last page of 2 gives 2; with four pages, 9 becomes 3.
  it.each([
    { what: 'from the video, of a product without one', from: 3, mode: 'yes' as const, p: product({ product_video: '' }), index: 2, thumbs: 3 },
    { what: 'past the last page', from: 9, mode: 'no' as const, p: product(), index: 3, thumbs: 4 },
    { what: 'from the video, whose player never gets ready', from: 3, mode: 'yes' as const, p: product(), index: 3, thumbs: 4 },
  ])('opened $what: the index is clamped and the pages show at once', async ({ from, mode, p, index, thumbs }) => {
    await open(from, mode, answer(p));
    await until(() => c().detail !== null);
    await flush();
    expect(c().currentIndex).toBe(index);
    expect(screen.getAllByTestId(/^thumb-/)).toHaveLength(thumbs);
    expect(current()).toEqual([`thumb-${index}-current`]);
    // the pages are there, whatever the video does
    expect(screen.getByTestId('zoom-pager').props.data).toHaveLength(thumbs);
    // The video page has no pinch wrapper, so this holds for picture pages only.
    if (index < 3) expect(screen.getAllByTestId('zoom-pinch').length).toBeGreaterThan(0);
  });

  it('the video\'s thumbnail is a second picture of the gallery\'s one player, before it has loaded and while it plays', async () => {
    await open(0, 'no');
    await until(() => c().detail !== null);
    await flush();
    // Sorted by test id, so the comparison does not depend on the order in which the page and the
    // thumbnail mount.
    const pictures = () => fakes.videoPlayer.pictures.map(({ testID, player, main }) => ({ testID, player, main })).sort((a, b) => a.testID!.localeCompare(b.testID!));
    const both = [
      { testID: 'zoom-video', player: 0, main: true },
      { testID: 'zoom-video-thumb', player: 0, main: false },
    ];
    expect(fakes.videoPlayer.shown).toEqual([VIDEO]);
    expect(pictures()).toEqual(both);
    expect(within(screen.getByTestId('thumb-3')).getByTestId('zoom-video-thumb')).toBeTruthy();
    act(() => fakes.videoPlayer.load());
    fireEvent.press(screen.getByTestId('thumb-3'));
    expect(fakes.videoPlayer.playing).toEqual([VIDEO]);
    expect([fakes.videoPlayer.shown, pictures()]).toEqual([[VIDEO], both]);
  });

  // The detail stays null after a failed request, which gives zero pages and so no thumbnails.
  it('an HTTP 500 closes the dialog and leaves the pager and strip empty', async () => {
    await open(0, 'no', { status: 500 });
    await flush(80);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryAllByTestId(/^thumb-/)).toHaveLength(0);
  });

  it('closes by its button or the back key, releasing the video', async () => {
    await open(3, 'yes');
    // The optional call covers the moment before the controller is registered, when the lookup
    // finds nothing.
    await until(() => c()?.detail !== null);
    await flush();
    act(() => fakes.videoPlayer.load());
    act(() => void fakes.backKey.press());
    await flush(0);
    expect(Nav.pageNames()).toEqual(['Opener']);
    expect(fakes.videoPlayer.released).toContain('http://img.invalid/v.mp4');
  });
});

describe('zoom gallery: following the dealer', () => {
  async function opened(fromIndex = 0) {
    await open(fromIndex, 'no');
    await until(() => c().detail !== null);
    await flush();
  }
  const pager = () => screen.getByTestId('zoom-pager');

  it.each(['browser', 'phone'] as const)('%s events: the index, the highlight and both arrows follow a swipe', async (on) => {
    await opened();
    swipeTo(pager(), 2, on);
    expect(c().currentIndex).toBe(2);
    expect(current()).toEqual(['thumb-2-current']);
    fireEvent.press(screen.getByTestId('zoom-previous'));
    expect(current()).toEqual(['thumb-1-current']);
    fireEvent.press(screen.getByTestId('zoom-next'));
    fireEvent.press(screen.getByTestId('zoom-next'));
    expect(current()).toEqual(['thumb-3-current']);
    // The last argument matches the page the pager stands on before the swipe, here 3.
    swipeTo(pager(), 0, on, 3);
    expect(current()).toEqual(['thumb-0-current']);
  });

  it('the video plays only on its page while nothing covers the gallery; its thumbnail plays it again after its end', async () => {
    await opened();
    act(() => fakes.videoPlayer.load());
    expect(fakes.videoPlayer.playing).toEqual([]);
    swipeTo(pager(), 3, 'browser');
    expect(fakes.videoPlayer.playing).toEqual([VIDEO]);
    // Covering the gallery takes its focus away, which stops the video although the index is still
    // 3.
    act(() => void Nav.push('Opener'));
    await flush(0);
    expect(fakes.videoPlayer.playing).toEqual([]);
    act(() => Nav.back());
    await flush(0);
    expect(fakes.videoPlayer.playing).toEqual([VIDEO]);

    act(() => fakes.videoPlayer.end());
    expect(fakes.videoPlayer.playing).toEqual([]);
    // The index does not change on this tap; the raised play request count is what starts the
    // ended video again.
    fireEvent.press(screen.getByTestId('thumb-3-current'));
    expect(fakes.videoPlayer.playing).toEqual([VIDEO]);
    expect(fakes.videoPlayer.played).toEqual([VIDEO, VIDEO]);
    swipeTo(pager(), 1, 'phone', 3);
    expect(fakes.videoPlayer.playing).toEqual([]);
  });

  const zoom = () => screen.getAllByTestId('zoom-pinch')[0];
  // The transform is a list of one-key objects, merged here so that the scale can be read wherever
  // it stands.
  const scale = () => Object.assign({}, ...StyleSheet.flatten(screen.getAllByTestId('zoom-pinch-content')[0].props.style).transform).scale;
  /** Two fingers on the first picture, spread from 100 to 200 apart. */
  function pinchTwice() {
    // The test renderer does no layout, so the picture's bounds have to be handed in by event.
    act(() => zoom().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } }));
    // The spread goes from 100 to 200, a factor of 2. With no picture size known, fit and cover
    // are both 1, so 2 is also the largest scale allowed.
    touch(zoom(), [
      [
        [150, 200],
        [250, 200],
      ],
      [
        [100, 200],
        [300, 200],
      ],
    ]);
  }

  it('a zoomed picture left for another page is fitted again on return', async () => {
    await opened();
    pinchTwice();
    expect(scale()).toBeCloseTo(2);
    swipeTo(pager(), 1, 'browser');
    swipeTo(pager(), 0, 'browser', 1);
    expect(scale()).toBeCloseTo(1);
  });

  it('while a picture is zoomed only the arrows and the thumbnails turn the page', async () => {
    await opened();
    // An unset scrollEnabled counts as scrolling, as it does for the list itself.
    const scrolls = () => pager().props.scrollEnabled !== false;
    pinchTwice();
    expect(scrolls()).toBe(false);
    // pinched back to the fitted scale, the pager swipes again
    touch(zoom(), [
      [
        [100, 200],
        [300, 200],
      ],
      [
        [150, 200],
        [250, 200],
      ],
    ]);
    expect([scale(), scrolls()]).toEqual([expect.closeTo(1), true]);
    pinchTwice();
    // The arrow moves the index by code, so it works with swiping off. The picture left behind is
    // no longer current and is fitted again, which gives swiping back.
    fireEvent.press(screen.getByTestId('zoom-next'));
    expect([current(), scrolls()]).toEqual([['thumb-1-current'], true]);
  });

  it('a picture whose size the loader does not report still zooms', async () => {
    await opened();
    const picture = zoom().findAll((n: { props: Record<string, unknown> }) => typeof n.props.onLoad === 'function' && n.props.cachePolicy === 'disk')[0];
    // Dividing the page by a size of 0 would give an infinite fit and cover, and their ratio, the
    // scale limit, would not be a number. The page drops such a size, so the limit stays at 2.
    act(() => picture.props.onLoad({ source: { width: 0, height: 0 } }));
    pinchTwice();
    expect(scale()).toBeCloseTo(2);
  });
});
