/*
 * Shows local notifications through expo-notifications and routes taps on them back to the app.
 * show stores LOCAL_MARK next to the payload in the notification's data, and the listener added by
 * initialize passes on only responses that carry that mark.
 */
import * as Notifications from 'expo-notifications';
import { LOCAL_MARK } from '../pushMessaging/index.native';
import type { LocalNotifications } from './types';

const importance = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

export const localNotifications: LocalNotifications = {
  createChannel: async (channel) => {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: importance[channel.importance],
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      bypassDnd: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  initialize: async ({ onTap }) => {
    // Call this once: each call adds a further listener, and a tap reaches all of them.
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data as Record<string, unknown> | undefined;
      if (data?.[LOCAL_MARK]) onTap(String(data.payload ?? ''));
    });
  },
  show: async (n) => {
    // The trigger names a channel and no time, so the notification is presented at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: {
        title: n.title,
        body: n.body,
        data: { [LOCAL_MARK]: true, payload: n.payload },
        color: n.color,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: n.channel.id },
    });
  },
};
