// The real module warns and registers token listeners on import; the app only reaches it
// through the platform seams, which tests replace with fakes.
export const AndroidImportance = { MAX: 5, HIGH: 4, DEFAULT: 3 };
export const AndroidAudioUsage = { NOTIFICATION: 5 };
export const AndroidNotificationPriority = { HIGH: 'high' };
const unsupported = () => {
  throw new Error('expo-notifications is not available under test');
};
export const requestPermissionsAsync = unsupported;
export const getDevicePushTokenAsync = unsupported;
export const setNotificationHandler = unsupported;
export const addNotificationReceivedListener = unsupported;
export const addNotificationResponseReceivedListener = unsupported;
export const getLastNotificationResponseAsync = unsupported;
export const setNotificationChannelAsync = unsupported;
export const scheduleNotificationAsync = unsupported;
