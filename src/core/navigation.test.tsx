/*
 * Mounts the stack host with four small pages and checks, mostly through the navigation state, how
 * pages, dialogs and controllers come and go. Steps run inside React's act, so updates are flushed
 * before the expectations look. A call through Nav resets or pops the stack, and the sync after it
 * compares route keys: a key that has gone resolves its push, finishes its dialog handle and
 * closes the controller that route owns. Tests mount a stack of their own, starting at page A.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Controller, controllers, useController } from './controllers';
import { openDialog } from './dialogs';
import { DIALOG_ROUTE, Nav, navigationRef } from './navigation';
import { StackHost } from './StackHost';

/**
 * The four pages share this one class, so identity and these two counts show whether a page reused
 * the registered controller or a new one was made.
 */
class PageController extends Controller {
  started = 0;
  closed = 0;
  override onInit() {
    this.started += 1;
  }
  override onClose() {
    this.closed += 1;
  }
}

function makePage(label: string) {
  return function Page() {
    const c = useController(() => new PageController());
    const args = Nav.arguments();
    return (
      <View>
        <Text>{label}</Text>
        <Text testID={`${label}-args`}>{JSON.stringify(args)}</Text>
        <Text testID={`${label}-ctrl`}>{String(controllers.find(PageController) === c)}</Text>
      </View>
    );
  };
}

/**
 * Built once, outside rendering: a component function made anew during a render would be a new
 * type to React, which would remount the page.
 */
const pages = { A: makePage('A'), B: makePage('B'), C: makePage('C'), D: makePage('D') };

function mount() {
  render(<StackHost pages={pages} initialRoute="A" />);
  expect(navigationRef.isReady()).toBe(true);
}

/**
 * The callback's value is handed on to act, and a returned promise would turn act asynchronous.
 * That is why callers write `void Nav.push(...)` or use braces.
 */
const run = (fn: () => void) => act(() => fn());

describe('navigation facade', () => {
  it('pushes with arguments, resolves with the result, and clears', async () => {
    mount();
    let pushed!: Promise<unknown>;
    run(() => {
      pushed = Nav.push('B', [{ product_id: '' }, { product_code: 'X1' }]);
    });
    expect(Nav.pageNames()).toEqual(['A', 'B']);
    expect(Nav.arguments()).toEqual([{ product_id: '' }, { product_code: 'X1' }]);
    run(() => Nav.back(true));
    await expect(pushed).resolves.toBe(true);
    run(() => void Nav.offAll('B'));
    expect(Nav.pageNames()).toEqual(['B']);
    // One route is left, and back does nothing on a stack of fewer than two.
    run(() => Nav.back());
    expect(Nav.pageNames()).toEqual(['B']);
  });

  it('two pushes in one turn both land', () => {
    mount();
    run(() => {
      void Nav.push('B');
      // A push resets the stack to the routes it reads plus its own, so this one must already read
      // B; a stale read would drop it.
      void Nav.push('C');
    });
    expect(Nav.pageNames()).toEqual(['A', 'B', 'C']);
  });
});

describe('closing and replacing a route by its key', () => {
  const dialog = (label: string) => openDialog(() => <Text>{label}</Text>);
  /** The whole stack, bottom first, with each dialog by the text it shows. */
  const stack = () =>
    navigationRef.getRootState()!.routes.map((r) => (r.name === DIALOG_ROUTE ? `(${dialogText(r.key)})` : r.name));
  const labels = new Map<string, string>();
  const dialogText = (key: string) => labels.get(key) ?? '?';
  /** Builds a stack from A up: a name pushes a page, a "(label)" opens a dialog; returns the keys. */
  function build(spec: string[]): Record<string, string> {
    const keys: Record<string, string> = {};
    for (const item of spec) {
      run(() => {
        if (item.startsWith('(')) {
          const h = dialog(item);
          // A dialog route's key is its handle's id, so stack() can find the label by route key.
          // '(one)' is kept as 'one', and stack() puts the brackets back.
          labels.set(h.id, item.slice(1, -1));
        } else void Nav.push(item);
      });
      // The item's act is over, so the top route is the one it opened. Keys are filed under the
      // item's text, so a name repeated in one spec would overwrite the earlier key.
      const top = navigationRef.getRootState()!.routes.at(-1)!;
      keys[item] = top.key;
    }
    return keys;
  }
  const keyOfA = () => navigationRef.getRootState()!.routes[0].key;

  // In the second case B stands at index 1 of A, B, (mine), D, (theirs). The cut runs over (mine)
  // and stops at the page D, so C lands between A and D. In the third case the target is itself a
  // dialog, so the cut covers index 2 alone and (two) stays.
  it.each([
    {
      name: 'a page under a dialog of its own: both go, the new page takes its place',
      spec: ['B', '(one)', '(two)'],
      target: 'B',
      after: ['A', 'C'],
    },
    {
      name: 'a page the dealer has left for another: the page above stays on top, with its dialog',
      spec: ['B', '(mine)', 'D', '(theirs)'],
      target: 'B',
      after: ['A', 'C', 'D', '(theirs)'],
    },
    {
      name: 'a dialog: only that dialog',
      spec: ['B', '(one)', '(two)'],
      target: '(one)',
      after: ['A', 'B', 'C', '(two)'],
    },
  ])('replaceRoute, $name', ({ spec, target, after }) => {
    mount();
    const keys = build(spec);
    let replaced = false;
    run(() => {
      replaced = Nav.replaceRoute(keys[target], 'C', [{ a: '1' }]);
    });
    expect(replaced).toBe(true);
    expect(stack()).toEqual(after);
    const c = navigationRef.getRootState()!.routes.find((r) => r.name === 'C')!;
    expect((c.params as { args: unknown }).args).toEqual([{ a: '1' }]);
  });

  it('remove takes a page with its dialogs, hands its result to the pusher and leaves the rest alone', async () => {
    mount();
    const a = controllers.find(PageController)!;
    let pushed!: Promise<unknown>;
    run(() => {
      pushed = Nav.push('B');
    });
    const b = navigationRef.getRootState()!.routes.at(-1)!.key;
    let picker!: ReturnType<typeof openDialog>;
    run(() => {
      picker = dialog('picker');
      labels.set(picker.id, 'picker');
    });
    build(['D', '(theirs)']);
    let removed = false;
    run(() => {
      removed = Nav.remove(b, 'saved');
    });
    expect(removed).toBe(true);
    await expect(pushed).resolves.toBe('saved');
    expect(picker.isOpen).toBe(false);
    expect(stack()).toEqual(['A', 'D', '(theirs)']);
    // The reset gives A back its old key, so its page is not remounted and the controller it owns
    // is neither started again nor closed.
    expect([a.started, a.closed]).toEqual([1, 0]);
  });

  it('a route that has gone already: nothing opens, nothing closes', () => {
    mount();
    const keys = build(['B']);
    run(() => Nav.back());
    // Both flags start as true, so only the calls' own answers can make them false.
    let replaced = true;
    let removed = true;
    run(() => {
      replaced = Nav.replaceRoute(keys.B, 'C');
      removed = Nav.remove(keys.B);
    });
    expect([replaced, removed]).toEqual([false, false]);
    expect(stack()).toEqual(['A']);
    // the only route stays: a stack is never left empty
    run(() => {
      removed = Nav.remove(keyOfA());
    });
    expect(removed).toBe(false);
    expect(stack()).toEqual(['A']);
  });
});

describe('controller registry', () => {
  it.each([
    {
      name: 'the first registration wins and a second view reuses it',
      steps: () => {
        void Nav.push('B');
      },
      registeredBy: 'A',
      closes: 0,
    },
    {
      name: 'only the owner route leaving the stack closes it',
      steps: () => {
        void Nav.push('B');
        Nav.back();
      },
      registeredBy: 'A',
      closes: 0,
    },
    {
      name: 'the owner leaving closes it',
      steps: () => {
        void Nav.offAll('C');
      },
      registeredBy: 'C',
      closes: 1,
    },
  ])('$name', ({ steps, registeredBy, closes }) => {
    mount();
    const first = controllers.find(PageController)!;
    expect(first.started).toBe(1);
    run(steps);
    const now = controllers.find(PageController)!;
    // 'A' in the table means that the instance found before the steps is still the registered one;
    // 'C' means a different one has taken its place.
    expect(now === first).toBe(registeredBy === 'A');
    expect(first.closed).toBe(closes);
  });

  it('delete closes a registered controller, and does nothing when none is registered', () => {
    mount();
    const first = controllers.find(PageController)!;
    expect(controllers.delete(PageController)).toBe(true);
    expect(first.closed).toBe(1);
    expect(controllers.delete(PageController)).toBe(false);
    expect(first.closed).toBe(1);
    // the new page registers a fresh one; the old owner leaving later does not remove it
    run(() => void Nav.push('B'));
    const second = controllers.find(PageController)!;
    expect(second).not.toBe(first);
    run(() => Nav.back());
    // The second controller belonged to B and went with it. Page A is still on the stack but does
    // not register again.
    expect(controllers.find(PageController)).toBeUndefined();
    expect(second.closed).toBe(1);
  });
});

describe('dialog handles', () => {
  const content = (label: string) => () => <Text>{label}</Text>;

  it('a handle closes its own dialog only, and never a page', async () => {
    mount();
    run(() => void Nav.push('B'));
    let first!: ReturnType<typeof openDialog>;
    let second!: ReturnType<typeof openDialog>;
    run(() => {
      first = openDialog(content('one'));
      second = openDialog(content('two'));
    });
    expect(Nav.isDialogOpen()).toBe(true);
    // The first dialog lies under the second, so it is removed by key, not popped. Dialog routes
    // have no pending push; the handle itself keeps 'chosen' until the removal listener finishes
    // it.
    run(() => first.close('chosen'));
    await expect(first.closed).resolves.toBe('chosen');
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    // The handle is closed by now, so this call matches neither state that close acts on.
    run(() => first.close());
    run(() => second.close());
    run(() => second.close());
    expect(Nav.pageNames()).toEqual(['A', 'B']);
    expect(Nav.isDialogOpen()).toBe(false);
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('clearing the stack removes dialogs, and their handles know it', () => {
    mount();
    let h!: ReturnType<typeof openDialog>;
    run(() => {
      h = openDialog(content('one'));
    });
    run(() => void Nav.offAll('C'));
    expect(h.isOpen).toBe(false);
    run(() => h.close());
    expect(Nav.pageNames()).toEqual(['C']);
  });

  it('a deferred dialog whose work ended first never opens', () => {
    // Faked before the dialog opens, so that the timer of its deferred show is one the test can
    // run.
    jest.useFakeTimers();
    mount();
    let h!: ReturnType<typeof openDialog>;
    run(() => {
      h = openDialog(content('late'), { deferred: true });
      h.close();
    });
    // The timer still fires, but show returns at once because close has already moved the handle
    // out of 'pending'.
    run(() => jest.runOnlyPendingTimers());
    expect(Nav.isDialogOpen()).toBe(false);
    expect(screen.queryByText('late')).toBeNull();
    jest.useRealTimers();
  });

  it('a tap outside closes a dismissible dialog only; back closes the top one unless blocked', () => {
    mount();
    run(() => void openDialog(content('fixed')));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Nav.isDialogOpen()).toBe(true);
    run(() => Nav.back());
    expect(Nav.isDialogOpen()).toBe(false);
    run(() => void openDialog(content('soft'), { dismissible: true }));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(Nav.isDialogOpen()).toBe(false);
    run(() => void openDialog(content('blocking'), { blockBack: true }));
    // goBack sends GO_BACK, the one action type the dialog's listener refuses. The listener is
    // added in an effect, so the dialog has to be opened in an earlier act.
    run(() => navigationRef.goBack());
    expect(Nav.isDialogOpen()).toBe(true);
  });

  const press = () => {
    let handled = false;
    run(() => {
      handled = fakes.backKey.press();
    });
    return handled;
  };
  const opened = (open: () => ReturnType<typeof openDialog>) => {
    let h!: ReturnType<typeof openDialog>;
    run(() => {
      h = open();
    });
    return h;
  };

  it('a back key no screen takes steps back as the phone navigator does, after the screens and within the dialogs\' rules', async () => {
    mount();
    run(() => void Nav.push('B'));
    let pushed!: Promise<unknown>;
    run(() => {
      pushed = Nav.push('C');
    });
    // a screen's own handler comes first and keeps the press
    let taken = 0;
    const off = fakes.backKey.subscribe(() => {
      taken += 1;
      return true;
    });
    expect(press()).toBe(true);
    expect([taken, Nav.pageNames()]).toEqual([1, ['A', 'B', 'C']]);
    // Left subscribed, this handler would keep the later presses from the stack too.
    off();
    // a handler that lets it pass, then the stack's step back (the push resolves, no result)
    fakes.backKey.subscribe(() => false);
    expect(press()).toBe(true);
    expect(Nav.pageNames()).toEqual(['A', 'B']);
    // Going back this way stores no result, so the push resolves with the undefined it started
    // with.
    await expect(pushed).resolves.toBeUndefined();

    const soft = opened(() => openDialog(content('soft')));
    expect(press()).toBe(true);
    expect([soft.isOpen, Nav.pageNames()]).toEqual([false, ['A', 'B']]);
    const blocking = opened(() => openDialog(content('blocking'), { blockBack: true }));
    press();
    expect([blocking.isOpen, Nav.isDialogOpen(), Nav.pageNames()]).toEqual([true, true, ['A', 'B']]);
    // Closing through the handle resets the stack instead of sending GO_BACK, so blockBack does
    // not hold it.
    run(() => blocking.close());

    // Takes B off, which leaves A alone.
    press();
    // at the root there is no step: the press is left to the device
    expect(press()).toBe(false);
    expect(Nav.pageNames()).toEqual(['A']);
  });
});
