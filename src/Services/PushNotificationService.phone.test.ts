/**
 * The push service over the phone adapters and a scripted notification library: what the
 * library would present, and where a tap on it leads.
 */
import type * as NotificationsModule from 'expo-notifications';
import { scriptNotifications } from '../../test/mocks/expo-notifications';
import { Nav } from '../core/navigation';
import { platform } from '../platform';
import { localNotifications } from '../platform/localNotifications/index.native';
import { pushMessaging } from '../platform/pushMessaging/index.native';
import { PushNotificationService } from './PushNotificationService';

type Notification = NotificationsModule.Notification;
type Handler = NotificationsModule.NotificationHandler;

/**
 * State shared by the scripted library and the tests: the registered handler, the two listener
 * sets, and `presented`, which stands for the notifications the user would see. The scripted
 * functions hold on to these same sets, so they are emptied in place between tests, not replaced.
 */
const mockLib = {
  handler: null as Handler | null,
  received: new Set<(n: Notification) => void>(),
  responses: new Set<(r: { notification: Notification }) => void>(),
  presented: [] as Notification[],
};

/**
 * Given content is spread over the defaults, so a title that is left out stays null and missing
 * data becomes an empty object.
 */
function mockNotification(id: string, content: { title?: string; body?: string; data?: Record<string, unknown> }): Notification {
  return { date: 0, request: { identifier: id, content: { title: null, body: null, data: {}, ...content }, trigger: null } } as unknown as Notification;
}

/** What the library does when a notification reaches the app in the foreground. */
async function mockArrive(n: Notification): Promise<void> {
  // The handler is asked first and its answer alone decides whether the notification counts as
  // presented.
  const behaviour = await mockLib.handler?.handleNotification(n);
  if (behaviour?.shouldShowBanner || behaviour?.shouldShowList) mockLib.presented.push(n);
  // The listeners hear of the arrival whether or not it was presented. The loop walks a copy, so a
  // listener that subscribes or leaves meanwhile does not change this round.
  for (const l of [...mockLib.received]) l(n);
}

// The library's own module cannot load under Jest; its functions are scripted on the stand-in.
function scriptLibrary() {
  // Builds a subscribe function over one set; the object it returns removes just that listener.
  const listen = <T>(set: Set<T>) => (l: T) => {
    set.add(l);
    return { remove: () => set.delete(l) };
  };
  const fns: Record<string, (...args: never[]) => unknown> = {
    requestPermissionsAsync: async () => ({ granted: true }),
    getDevicePushTokenAsync: async () => ({ type: 'android', data: 'device-token' }),
    getLastNotificationResponseAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    setNotificationHandler: (h: Handler) => {
      mockLib.handler = h;
    },
    addNotificationReceivedListener: listen(mockLib.received),
    addNotificationResponseReceivedListener: listen(mockLib.responses),
    // A scheduled notification goes back through mockArrive, so the app's own copy meets the same
    // handler and listeners as a push. A copy that was hidden, or shown again in a loop, would
    // therefore show up in `presented`.
    scheduleNotificationAsync: async (request: { identifier: string; content: Record<string, unknown> }) => {
      await mockArrive(mockNotification(request.identifier, request.content));
      return request.identifier;
    },
  };
  scriptNotifications(fns);
}

/**
 * Reports a tap to every response listener, with no hint whether the notification was a push or
 * the app's own copy.
 */
const tap = (n: Notification) => {
  for (const l of [...mockLib.responses]) l({ notification: n });
};
/**
 * Lets promise callbacks that are already queued run before the assertions.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('push on the phone', () => {
  let pushed: jest.SpyInstance;
  let logged: jest.SpyInstance;
  beforeEach(async () => {
    mockLib.handler = null;
    mockLib.received.clear();
    mockLib.responses.clear();
    mockLib.presented.length = 0;
    // The functions have to be scripted before the service is set up below, so that its
    // registrations land in mockLib.
    scriptLibrary();
    // A signed-in dealer: a tap read as "opened from a push" would open the home hub.
    fakes.keyValueStore.data.set('dealer_id', '41');
    // Puts the phone adapter on the platform object; the local notification adapter goes in
    // through the service's constructor instead.
    platform.pushMessaging = pushMessaging;
    pushed = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await new PushNotificationService(localNotifications).setupInteractedMessage();
  });
  afterEach(() => {
    scriptNotifications({});
    jest.restoreAllMocks();
  });

  it('a foreground message is presented exactly once, as the app\'s own copy with its data as payload', async () => {
    await mockArrive(mockNotification('push-1', { title: 'Order approved', body: 'Order 12', data: { id: '12' } }));
    await flush();
    // Two arrivals take place, the push and its local copy, yet one title is expected.
    expect(mockLib.presented.map((n) => n.request.content.title)).toEqual(['Order approved']);
    // The push carried only an id in its data; the `payload` key shows that the presented one is
    // the copy.
    expect(mockLib.presented[0].request.content.data).toMatchObject({ payload: '{"id":"12"}' });
  });

  it('a tap on the shown copy logs its payload and opens nothing', async () => {
    await mockArrive(mockNotification('push-1', { title: 'Order approved', data: { id: '12' } }));
    await flush();
    tap(mockLib.presented[0]);
    await flush();
    expect(logged).toHaveBeenCalledWith('🔹 Notification Clicked with Payload: {"id":"12"}');
    expect(pushed).not.toHaveBeenCalled();
  });

  it('a tap on a push the system showed while the app was away shows it once more and opens the home hub', async () => {
    tap(mockNotification('push-2', { title: 'New offer', data: { id: '7' } }));
    // Showing the copy, reading the stored dealer id and opening the screen are successive
    // asynchronous steps, hence the two flushes.
    await flush();
    await flush();
    // tap() presents nothing itself, so this single entry is the copy made by the service.
    expect(mockLib.presented.map((n) => n.request.content.title)).toEqual(['New offer']);
    expect(pushed).toHaveBeenCalledWith('Home_View');
  });
});
