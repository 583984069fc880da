import * as Location from 'expo-location';
import type { PermissionState, Permissions } from './types';

function toState(p: Location.LocationPermissionResponse): PermissionState {
  if (p.granted) return 'granted';
  // Not yet asked reads as denied: the app may still ask.
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

export const permissions: Permissions = {
  locationStatus: async () => toState(await Location.getForegroundPermissionsAsync()),
  requestLocation: async () => toState(await Location.requestForegroundPermissionsAsync()),
};
