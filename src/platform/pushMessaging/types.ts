/** The push platform's options, compiled into the app as build settings. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PushNotificationContent {
  title?: string;
  body?: string;
  /** Present when the notification carries its Android part. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationContent;
  data: Record<string, string>;
}

export type Unsubscribe = () => void;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  initialize(options: PushOptions): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when the service has none. */
  getToken(): Promise<string>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  getInitialMessage(): Promise<PushMessage | null>;
}
