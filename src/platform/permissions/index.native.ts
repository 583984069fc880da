/*
 * Reads and requests the phone's permissions: location through expo-location, folded into three
 * states by toState, the others through React Native's PermissionsAndroid. Away from Android the
 * hub request does nothing and download storage counts as granted.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionState, Permissions } from './types';

function toState(p: Location.LocationPermissionResponse): PermissionState {
  if (p.granted) return 'granted';
  // Not yet asked reads as denied: the app may still ask.
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

export const permissions: Permissions = {
  locationStatus: async () => toState(await Location.getForegroundPermissionsAsync()),
  requestLocation: async () => toState(await Location.requestForegroundPermissionsAsync()),
  requestDownloadStorage: async () => {
    if (Platform.OS !== 'android') return true;
    // Platform.Version is the API level, and 33 is Android 13: level 34 asks for photos, level 30
    // for external storage.
    const permission =
      Number(Platform.Version) >= 33
        ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
        : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    // Both a plain refusal and a "never ask again" answer differ from GRANTED and give false.
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
  requestHubAccess: async () => {
    if (Platform.OS !== 'android') return;
    const { CAMERA, POST_NOTIFICATIONS, READ_MEDIA_IMAGES, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
    // Notifications and photos are separate permissions from Android 13 on.
    const asked =
      Number(Platform.Version) >= 33 ? [CAMERA, POST_NOTIFICATIONS, READ_MEDIA_IMAGES] : [CAMERA, READ_EXTERNAL_STORAGE];
    await PermissionsAndroid.requestMultiple(asked);
  },
};
