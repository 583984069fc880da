import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessaging } from './types';

// Local notifications shown by the app itself carry this flag in their data, so the
// foreground stream does not feed them back in as new push messages.
export const LOCAL_MARK = '__local';

function toMessage(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  const raw = (content.data ?? {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw)) if (k !== LOCAL_MARK) data[k] = String(v);
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: n.request.identifier,
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined, android: {} }
      : undefined,
    data,
  };
}

function isLocal(n: Notifications.Notification): boolean {
  return Boolean((n.request.content.data as Record<string, unknown> | undefined)?.[LOCAL_MARK]);
}

export const pushMessaging: PushMessaging = {
  // The platform options are compiled into the native project (google-services); nothing is
  // left to hand over at run time.
  initialize: async () => undefined,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getToken: async () => String((await Notifications.getDevicePushTokenAsync()).data),
  // A push message that arrives in the foreground is shown by the app's own local copy; the
  // library presenting it too would show it twice, and a tap on its copy would read as the
  // app being opened from a push. Only the app's own notifications are presented.
  setForegroundPresentation: async ({ alert, badge, sound }) => {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const own = isLocal(n);
        return {
          shouldShowBanner: own && alert,
          shouldShowList: own && alert,
          shouldSetBadge: own && badge,
          shouldPlaySound: own && sound,
        };
      },
    });
  },
  onMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      if (!isLocal(n)) listener(toMessage(n));
    });
    return () => sub.remove();
  },
  onMessageOpenedApp: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => {
      if (!isLocal(r.notification)) listener(toMessage(r.notification));
    });
    return () => sub.remove();
  },
  getInitialMessage: async () => {
    const last = await Notifications.getLastNotificationResponseAsync();
    return last && !isLocal(last.notification) ? toMessage(last.notification) : null;
  },
};
