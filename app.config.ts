/**
 * The app's configuration. It reads the build settings (the same EXPO_PUBLIC_* values the
 * app's code reads), so the application id, the link queries and the push services file follow
 * the build that is made.
 */
import type { ExpoConfig } from 'expo/config';
// Expo compiles this file alone; the settings module and the plugins are TypeScript too.
import { require as tsRequire } from 'tsx/cjs/api';

const { settings } = tsRequire('./src/core/settings', __filename) as typeof import('./src/core/settings');
const { withLinkQueries } = tsRequire('./plugins/withLinkQueries', __filename) as typeof import('./plugins/withLinkQueries');
const { withPushServicesFile } = tsRequire('./plugins/withPushServicesFile', __filename) as typeof import('./plugins/withPushServicesFile');

/** The links the app hands to other apps: phone, mail, text, store, and web (messenger, intent). */
export const LINK_SCHEMES = ['tel', 'mailto', 'sms', 'market', 'https'];

/**
 * Every permission the app asks for: the network and its state (requests, the reachability
 * check), the camera (scanner, photo and video capture), the location (the portal's location
 * consent and the location check), notifications, vibration (the scanner's read), and the
 * gallery and download folder (images and videos; storage below Android 13).
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** What the libraries or the project template would add that the app never asks for. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const config: ExpoConfig = {
  name: 'Quillbrook',
  slug: 'quillbrook-dealer',
  scheme: 'quillbrook',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/logo.png',
  android: {
    package: settings.applicationId,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-video',
    ['expo-notifications', { color: '#F5CC01', defaultChannel: 'high_importance_channel' }],
  ],
};

export default withPushServicesFile(withLinkQueries(config, LINK_SCHEMES), settings.push);
