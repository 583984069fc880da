// The real module warns and registers token listeners on import; the app reaches it only
// through the platform seams, which tests replace with fakes. A test of the phone adapters
// scripts the library's functions through `scriptNotifications`.
export const AndroidImportance = { MAX: 5, HIGH: 4, DEFAULT: 3 };
export const AndroidAudioUsage = { NOTIFICATION: 5 };
export const AndroidNotificationPriority = { HIGH: 'high' };

type Fn = (...args: never[]) => unknown;
const scripted: Record<string, Fn> = {};

/** Scripts the named library functions; `{}` puts every one back to unavailable. */
export function scriptNotifications(fns: Record<string, Fn>): void {
  for (const k of Object.keys(scripted)) delete scripted[k];
  Object.assign(scripted, fns);
}

const fn =
  (name: string) =>
  (...args: never[]): unknown => {
    const f = scripted[name];
    if (!f) throw new Error('expo-notifications is not available under test');
    return f(...args);
  };

export const requestPermissionsAsync = fn('requestPermissionsAsync');
export const getDevicePushTokenAsync = fn('getDevicePushTokenAsync');
export const setNotificationHandler = fn('setNotificationHandler');
export const addNotificationReceivedListener = fn('addNotificationReceivedListener');
export const addNotificationResponseReceivedListener = fn('addNotificationResponseReceivedListener');
export const getLastNotificationResponseAsync = fn('getLastNotificationResponseAsync');
export const setNotificationChannelAsync = fn('setNotificationChannelAsync');
export const scheduleNotificationAsync = fn('scheduleNotificationAsync');
