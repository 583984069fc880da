/*
 * Shows incoming pushes as local notifications and leads a signed-in dealer to the home hub when a
 * push opened the app. setupInteractedMessage is the entry: it asks for permission, subscribes to
 * opening messages, looks up the launching message and finally connects the foreground stream.
 * Both streams meet in showLocalNotification, while the launching message and taps on a local copy
 * are only logged.
 */
import { errorText, log } from '../core/log';
import { signInStore } from '../core/signInStore';
import { Nav } from '../core/navigation';
import { platform, type LocalNotifications, type NotificationChannel, type PushMessage } from '../platform';
import { colors } from '../ui/theme';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
};

export const INITIAL_MESSAGE_DELAY_MS = 3000;

/**
 * Kept at module level, so all instances of the service draw from one sequence.
 */
let notificationSeq = 0;

/** Connects the push-messaging service to the device's notification tray. */
export class PushNotificationService {
  constructor(private readonly local: LocalNotifications) {}

  async setupInteractedMessage(): Promise<void> {
    const push = platform.pushMessaging;
    log('🔔 Notification Setup Started...');
    await push.requestPermission();
    await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    push.onMessageOpenedApp((message) => void this.onAppOpened(message));
    // Not awaited, so a slow or failing lookup does not hold up the listeners registered below.
    void push
      .getInitialMessage()
      .then((message) => {
        if (message) setTimeout(() => firebaseMessagingBackgroundHandler(message), INITIAL_MESSAGE_DELAY_MS);
      })
      .catch((e: unknown) => log(`Initial message failed: ${String(e)}`));
    void this.enableIOSNotifications();
    await this.registerNotificationListeners();
  }

  async registerNotificationListeners(): Promise<void> {
    log('🔔 Registering Notification Listeners...');
    // Awaited before the foreground stream is connected, so the channel has been created by the
    // time such a message is shown.
    await this.local.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // A failure here is only logged; the foreground listener below is registered regardless.
    void this.local
      .initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: (payload) => onNotificationTap(payload) })
      .catch((e: unknown) => log(`Local notifications failed: ${String(e)}`));
    platform.pushMessaging.onMessage((message) => {
      log(`📩 Foreground Notification Received: ${message.notification?.title ?? 'null'}`);
      if (message.notification) void this.showLocalNotification(message);
    });
  }

  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    // An empty `android` object is enough to pass. A message without that part is logged and
    // dropped, even if it has a title.
    if (!notification?.android) {
      log('Notification without content: not shown');
      return;
    }
    // Two messages in the same millisecond get different ids, for instance t + 1 and t + 2.
    notificationSeq = (notificationSeq + 1) % 0x7fffffff;
    await this.local.show({
      // Time-based, so a new notification never replaces an earlier one, even across runs.
      id: (Date.now() % 0x7fff0000) + notificationSeq,
      title: notification.title ?? '',
      body: notification.body ?? '',
      payload: JSON.stringify(message.data ?? {}),
      channel: HIGH_IMPORTANCE_CHANNEL,
      color: colors.notificationColor,
    });
  }

  async enableIOSNotifications(): Promise<void> {
    await platform.pushMessaging.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  private async onAppOpened(message: PushMessage): Promise<void> {
    log(`🔹 App Opened via Notification: ${message.notification?.title ?? 'null'}`);
    if (message.notification) {
      // The copy is shown first, and only afterwards is the stored id consulted for navigation.
      await this.showLocalNotification(message);
      // Dealer screens only make sense for a signed-in dealer; a driver or nobody only sees
      // the notification.
      const dealerId = await signInStore.get('dealer_id');
      if (dealerId !== '') void Nav.push('Home_View');
    }
    void this.enableIOSNotifications();
  }
}

export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log('🚀 Background Notification Handler Triggered');
  if (message.notification) log(`📩 Notification Data: ${message.notification.title ?? 'null'}`);
}

function onNotificationTap(payload: string): void {
  if (payload === '') return;
  try {
    const decoded: unknown = JSON.parse(payload);
    // typeof reports "object" for null and arrays as well, so both are ruled out by name. A
    // payload of `[1]` or `12` parses, but ends in the catch below as unreadable.
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('payload is not a JSON object');
    }
    log(`🔹 Notification Clicked with Payload: ${JSON.stringify(decoded)}`);
  } catch (e) {
    log(`Notification payload unreadable: ${errorText(e)}`);
  }
}
