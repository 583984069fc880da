import * as ExpoLocation from 'expo-location';
import type { Location } from './types';

export const location: Location = {
  currentPosition: async () => {
    const p = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.High });
    return {
      coords: {
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
        accuracy: p.coords.accuracy ?? 0,
        altitude: p.coords.altitude,
        altitudeAccuracy: p.coords.altitudeAccuracy,
        heading: p.coords.heading,
        speed: p.coords.speed,
      },
      timestamp: p.timestamp,
    };
  },
};
