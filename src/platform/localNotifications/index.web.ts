import type { LocalNotifications } from './types';

/** The web build shows no tray notifications; the calls are accepted and dropped. */
export const localNotifications: LocalNotifications = {
  createChannel: async () => undefined,
  initialize: async () => undefined,
  show: async () => undefined,
};
