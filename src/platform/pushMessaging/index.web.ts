import type { PushMessaging } from './types';

/** The web build has no push service: it asks nothing and never delivers a message. */
export const pushMessaging: PushMessaging = {
  initialize: async () => undefined,
  requestPermission: async () => false,
  getToken: async () => '',
  setForegroundPresentation: async () => undefined,
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  getInitialMessage: async () => null,
};
