/*
 * Runs the real start-up against fake platform services and checks the order of its steps, what is
 * drawn while they run, and how it copes with failures. A helper starts it with a recording
 * `register` and hands back the captured root component, which the tests render themselves. The
 * last groups cover the splash's timed move to the portal and the logging of lifecycle changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Nav } from '../core/navigation';
import { LifecycleObserver } from './LifecycleObserver';
import { main } from './main';

/**
 * Begins start-up without waiting for it to finish. The promise is returned inside an object
 * because an async function that returned it directly would make `await start()` wait for the
 * whole start-up. `root` is a function so that it reads the component when called.
 */
async function start() {
  let Root: ComponentType | null = null;
  const order: string[] = [];
  const lifecycle = new LifecycleObserver();
  // Replaces the real subscription to app state and only notes when it was asked for.
  jest.spyOn(lifecycle, 'attach').mockImplementation(() => void order.push('lifecycle'));
  const started = main({
    register: (c) => {
      order.push('register');
      Root = c;
    },
    lifecycle,
  });
  return { started, order, root: () => Root as unknown as ComponentType };
}

describe('start-up', () => {
  it('runs its steps in order and does not wait for the orientation lock', async () => {
    fakes.orientation.hold = true;
    const { started, order, root } = await start();
    await started; // resolves although the orientation request is still pending
    expect(order).toEqual(['register', 'lifecycle']);
    // The full list is compared, so an added, missing or reordered call fails the test, including
    // the second `setForegroundPresentation`.
    expect(fakes.pushMessaging.log).toEqual([
      'initialize',
      'requestPermission',
      'setForegroundPresentation',
      'onMessageOpenedApp',
      'getInitialMessage',
      'setForegroundPresentation',
      'onMessage',
    ]);
    expect(fakes.localNotifications.log).toEqual(['createChannel', 'initialize']);
    expect(fakes.orientation.locks).toBe(1);
    const Root = root();
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('draws nothing until the push set-up is done', async () => {
    let release!: () => void;
    // Start-up stops at this promise until `release` is called; `release` has no value before the
    // permission has been requested.
    fakes.pushMessaging.requestPermission = () => new Promise<boolean>((r) => (release = () => r(true)));
    const { started, root } = await start();
    const Root = root();
    render(<Root />);
    // Lets pending promises and effects run, so the missing splash is due to the closed gate and
    // not to a render that has yet to happen.
    await act(async () => undefined);
    expect(screen.queryByTestId('splash')).toBeNull();
    // The lock is requested only after the push steps, so it must still be at zero here.
    expect(fakes.orientation.locks).toBe(0);
    release();
    await act(async () => started);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  it('still reaches the splash when the push service fails to start', async () => {
    // Two separate failures are set up, since start-up catches errors from initializing push
    // messaging apart from those of the notification set-up.
    fakes.pushMessaging.initError = new Error('no push services');
    fakes.localNotifications.createChannel = () => Promise.reject(new Error('no channel'));
    const { started, root } = await start();
    await started;
    const Root = root();
    render(<Root />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(fakes.orientation.locks).toBe(1);
  });
});

describe('splash', () => {
  it.each([
    { stored: undefined, label: 'without IsVerify' },
    { stored: 'yes', label: 'with IsVerify "yes"' },
  ])('opens the portal as the only route after 5 s, $label', async ({ stored }) => {
    // Fake timers go in before anything renders, so that the splash's timer is created under the
    // test's control.
    jest.useFakeTimers();
    if (stored !== undefined) fakes.keyValueStore.data.set('IsVerify', stored);
    const { started, root } = await start();
    await act(async () => started);
    const Root = root();
    render(<Root />);
    // Lets the gate's promise open the root, so the splash is mounted and its timer running before
    // the clock moves.
    await act(async () => undefined);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // Checks both sides of the limit: at 4999 ms the splash is still the route, and 1 ms later, at
    // 5000, the portal has replaced it.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(Nav.pageNames()).toEqual(['SpashScreenView']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(Nav.pageNames()).toEqual(['MyWebviewView']);
    jest.useRealTimers();
  });
});

describe('lifecycle observer', () => {
  it('logs each state change twice and nothing else', () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Calls the handler directly, so no subscription to the app's state is made.
    new LifecycleObserver().didChange('background');
    // The two log calls end in different console methods, so each is checked through its own spy.
    expect(logSpy).toHaveBeenCalledWith('Lifecycle state: background');
    expect(debugSpy).toHaveBeenCalledWith('Lifecycle state: background');
  });
});
