/*
 * Checks the push service against in-memory fakes. Messages go in through `fakes.pushMessaging`;
 * what comes out is read from `fakes.localNotifications`, the console spy and the spy on Nav.push.
 * setUp() must finish before a message is delivered, because the service subscribes to the streams
 * during its setup.
 */
import { Nav } from '../core/navigation';
import type { PushMessage } from '../platform';
import { HIGH_IMPORTANCE_CHANNEL, INITIAL_MESSAGE_DELAY_MS, PushNotificationService } from './PushNotificationService';

/**
 * The empty `android` object matters: the service does not show a notification that lacks this
 * part.
 */
const withNotification: PushMessage = {
  notification: { title: 'Order approved', body: 'Order 12 is approved', android: {} },
  data: { type: '1', id: '12' },
};
const dataOnly: PushMessage = { data: { silent: 'yes' } };

async function setUp() {
  const service = new PushNotificationService(fakes.localNotifications);
  await service.setupInteractedMessage();
  return service;
}

const flush = () => new Promise((r) => setImmediate(r));

describe('push notifications', () => {
  let pushSpy: jest.SpyInstance;
  beforeEach(() => {
    pushSpy = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('creates the high-importance channel once and shows each foreground message once, data as JSON', async () => {
    await setUp();
    expect(fakes.localNotifications.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    fakes.pushMessaging.deliver(withNotification);
    fakes.pushMessaging.deliver({ ...withNotification, data: {} });
    // This message has no notification part, so three deliveries lead to only two shown entries.
    fakes.pushMessaging.deliver(dataOnly);
    await flush();
    const shown = fakes.localNotifications.shown;
    expect(shown.map((n) => [n.title, n.body, n.payload, n.channel.id])).toEqual([
      ['Order approved', 'Order 12 is approved', '{"type":"1","id":"12"}', 'high_importance_channel'],
      ['Order approved', 'Order 12 is approved', '{}', 'high_importance_channel'],
    ]);
    // Both messages can arrive within the same millisecond; the service's running number still
    // keeps their ids apart.
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });

  it.each([
    { who: 'a signed-in dealer', stored: { dealer_id: '7' }, opensHome: true },
    { who: 'a driver', stored: { driver_id: '3' }, opensHome: false },
    { who: 'nobody', stored: {}, opensHome: false },
  ])('a message that opens the app shows again, and opens the home hub only for $who', async ({ stored, opensHome }) => {
    // Only the first case stores a dealer_id; the driver's entry sits under another key and does
    // not open the home hub.
    for (const [k, v] of Object.entries(stored)) fakes.keyValueStore.data.set(k, v);
    await setUp();
    fakes.pushMessaging.open(withNotification);
    await flush();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    expect(pushSpy.mock.calls).toEqual(opensHome ? [['Home_View']] : []);
    // the foreground stream keeps its one listener
    expect(fakes.pushMessaging.listenerCounts).toEqual({ foreground: 1, opened: 1 });
  });

  it('logs the launching message after 3 s only, and a tap only logs its payload', async () => {
    // Has to come before setUp(), so that the service's delay is created on the fake clock.
    jest.useFakeTimers();
    const logs = console.log as jest.Mock;
    fakes.pushMessaging.initialMessage = withNotification;
    await setUp();
    // Gives the promise of the launching message a turn before the clock moves.
    await Promise.resolve();
    // Stops at 2999 ms, where the handler must not have run; the single millisecond after it
    // reaches 3000.
    jest.advanceTimersByTime(INITIAL_MESSAGE_DELAY_MS - 1);
    expect(logs.mock.calls.flat()).not.toContain('🚀 Background Notification Handler Triggered');
    jest.advanceTimersByTime(1);
    expect(logs.mock.calls.flat()).toEqual(
      expect.arrayContaining(['🚀 Background Notification Handler Triggered', '📩 Notification Data: Order approved']),
    );
    fakes.localNotifications.tap('{"id":"12"}');
    // A payload that cannot be parsed must be logged and not thrown, or the test would end here.
    fakes.localNotifications.tap('not json');
    expect(logs.mock.calls.flat()).toContain('🔹 Notification Clicked with Payload: {"id":"12"}');
    expect(pushSpy).not.toHaveBeenCalled();
    expect(fakes.localNotifications.shown).toHaveLength(0);
    jest.useRealTimers();
  });
});
