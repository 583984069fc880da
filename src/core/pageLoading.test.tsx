/*
 * Checks pages whose view is fetched on first open, first through the lazy page object alone, then
 * mounted in StackHost and driven by Nav. Each fetch made through heldPage stays an open promise
 * until the test settles it, so the screen can be examined between the request and its outcome.
 * LaterPage and the fallbacks print what they were given into text nodes, which the assertions
 * read back. The second group also runs on fake timers, because its waits and retries depend on
 * exact delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Controller, controllers, useController } from './controllers';
import { Nav } from './navigation';
import { lazyPage, prefetchPages, SLOW_WAIT_MS, type PageFallbacks } from './pageLoading';
import { StackHost } from './StackHost';

/**
 * Counts its closes, so a test can tell a single close from none or a repeated one.
 */
class LaterController extends Controller {
  closed = 0;
  override onClose() {
    this.closed += 1;
  }
}

/**
 * Prints "true" only when the registry finds the very instance this page holds, so another
 * controller of the same class would show up as "false".
 */
function LaterPage() {
  const c = useController(() => new LaterController());
  return (
    <View>
      <Text testID="later-args">{JSON.stringify(Nav.arguments())}</Text>
      <Text testID="later-ctrl">{String(controllers.find(LaterController) === c)}</Text>
    </View>
  );
}

const First = () => <Text>first</Text>;

/** A page fetched by hand: `arrive` hands its view over, `fail` refuses the fetch. */
function heldPage() {
  // Gets one entry for each real fetch, in order, so its length shows whether a load started a
  // fetch or shared one. A retry has to be settled through its own, later entry.
  const fetches: Array<{ arrive(): void; fail(): void; byUser: boolean }> = [];
  const page = lazyPage(
    ({ byUser = false }) =>
      new Promise<ComponentType>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as load returns and
        // the length can be checked without waiting.
        fetches.push({ arrive: () => resolve(LaterPage), fail: () => reject(new Error('offline')), byUser });
      }),
  );
  return { page, fetches };
}

describe('pages fetched on first open', () => {
  it('fetches once however often it is asked, and again after a failed fetch', async () => {
    const { page, fetches } = heldPage();
    const both = [page.load(), page.load()];
    expect(fetches).toHaveLength(1);
    fetches[0].fail();
    // Awaiting the rejection also lets load drop its failed promise; until then another load would
    // get that same promise back.
    await expect(Promise.all(both)).rejects.toThrow('offline');
    expect(page.loaded()).toBeUndefined();
    const again = page.load();
    expect(fetches).toHaveLength(2);
    fetches[1].arrive();
    await expect(again).resolves.toBe(LaterPage);
    expect(page.loaded()).toBe(LaterPage);
  });

  it('fetched ahead, runs none of its modules until it opens, and then draws at once', async () => {
    const made = jest.fn(() => LaterPage);
    let codeThere = false;
    const page = lazyPage(async () => made(), {
      // Without this option, prefetch falls back to the whole load, which would call `made` before
      // the page opens.
      prefetch: async () => void (codeThere = true),
      makeNow: () => (codeThere ? made() : undefined),
    });
    render(<StackHost pages={{ First, Later: page }} initialRoute="First" />);
    await act(async () => prefetchPages([page]));
    expect(codeThere).toBe(true);
    expect(made).not.toHaveBeenCalled();
    // Nothing is awaited between the push and the check, so the view has to come from makeNow
    // while the screen mounts.
    act(() => void Nav.push('Later'));
    expect(screen.getByTestId('later-args')).toBeTruthy();
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('opens with its arguments and its own controller once there, and at once the second time', async () => {
    const { page, fetches } = heldPage();
    render(<StackHost pages={{ First, Later: page }} initialRoute="First" />);
    act(() => void Nav.push('Later', [{ product_id: '7' }]));
    expect(screen.queryByTestId('later-args')).toBeNull();
    // The async act lets the promise callbacks run, and with them the state change that puts the
    // view in place.
    await act(async () => fetches[0].arrive());
    expect(screen.getByTestId('later-args').props.children).toBe('[{"product_id":"7"}]');
    expect(screen.getByTestId('later-ctrl').props.children).toBe('true');
    // Taken before going back, since the registry no longer finds the controller once its route
    // has left.
    const first = controllers.find(LaterController)!;
    act(() => Nav.back());
    expect(first.closed).toBe(1);
    expect(controllers.isRegistered(LaterController)).toBe(false);

    act(() => void Nav.push('Later', [{ product_id: '8' }]));
    expect(screen.getByTestId('later-args').props.children).toBe('[{"product_id":"8"}]');
    expect(fetches).toHaveLength(1);
  });
});

// Stand-ins of the app's look that show what the screen was told.
const fallbacks: PageFallbacks = {
  Waiting: ({ overPage }) => <Text testID="waiting">{overPage ? 'over the page' : 'over nothing'}</Text>,
  Failed: ({ offline, trying, retry }) => (
    <Pressable testID="retry" onPress={retry}>
      <Text testID="failed">{`${offline ? 'offline' : 'online'}${trying ? ', trying' : ''}`}</Text>
    </Pressable>
  ),
};

describe('pages whose code comes late or not at all', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Async, so that promise callbacks set off by a timer also finish before the next assertion.
  const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('over nothing: waits in its own screen, says the code did not come, retries at a growing interval and then draws the page', async () => {
    const { page, fetches } = heldPage();
    render(<StackHost pages={{ Later: page }} initialRoute="Later" pageFallbacks={fallbacks} />);
    expect(screen.getByTestId('waiting').props.children).toBe('over nothing');
    await act(async () => fetches[0].fail());
    expect(screen.getByTestId('failed').props.children).toBe('online');
    // After one failure the delay is 2000 * 2^0 = 2000 ms, so 1999 ms must bring no fetch and one
    // more must.
    await after(1999);
    expect(fetches).toHaveLength(1);
    await after(1);
    expect(fetches).toHaveLength(2);
    // A retry keeps the failed screen up and only marks it as trying; it does not return to the
    // waiting one.
    expect(screen.getByTestId('failed').props.children).toBe('online, trying');
    await act(async () => fetches[1].fail());
    // The second failure doubles the delay to 2000 * 2^1 = 4000 ms.
    await after(3999);
    expect(fetches).toHaveLength(2);
    await after(1);
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].arrive());
    expect(screen.getByTestId('later-args')).toBeTruthy();
    expect(Nav.pageNames()).toEqual(['Later']);
  });

  it('over a page: the page stays alone, then a spinner joins it while the wait grows', async () => {
    const { page, fetches } = heldPage();
    render(<StackHost pages={{ First, Later: page }} initialRoute="First" pageFallbacks={fallbacks} />);
    act(() => void Nav.push('Later'));
    expect(screen.queryByTestId('waiting')).toBeNull();
    await after(SLOW_WAIT_MS);
    expect(screen.getByTestId('waiting').props.children).toBe('over the page');
    await act(async () => fetches[0].arrive());
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('later-args')).toBeTruthy();
  });

  it('retries at once when the device comes online, asks once however often retry is tapped, and stops it all when its route closes', async () => {
    const { page, fetches } = heldPage();
    render(<StackHost pages={{ First, Later: page }} initialRoute="First" pageFallbacks={fallbacks} />);
    act(() => void Nav.push('Later'));
    // Set before the fetch fails, because the screen asks about reachability only after the
    // rejection.
    fakes.reachability.online = false;
    await act(async () => fetches[0].fail());
    expect(screen.getByTestId('failed').props.children).toBe('offline');
    act(() => fakes.reachability.comeOnline());
    expect(fetches).toHaveLength(2);
    // The fetch started by coming online is still in flight, so both taps are dropped.
    fireEvent.press(screen.getByTestId('retry'));
    fireEvent.press(screen.getByTestId('retry'));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].fail());
    fireEvent.press(screen.getByTestId('retry'));
    expect(fetches).toHaveLength(3);
    await act(async () => fetches[2].fail());
    // only the tap says the user asked (the page's code may then start the app afresh)
    expect(fetches.map((f) => f.byUser)).toEqual([false, false, true]);
    // The three tries share one subscription, since the effect that makes it runs again only when
    // the view changes.
    expect(fakes.reachability.onlineListeners).toBe(1);
    act(() => Nav.back());
    expect(Nav.pageNames()).toEqual(['First']);
    expect(fakes.reachability.onlineListeners).toBe(0);
    // Far beyond the 8000 ms retry armed by the third failure, and beyond the 30000 ms ceiling, so
    // a timer that outlived the route would show as a fourth fetch.
    await after(120000);
    act(() => fakes.reachability.comeOnline());
    expect(fetches).toHaveLength(3);
  });
});
