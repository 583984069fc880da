import type * as ExpoLocationModule from 'expo-location';
import type { Location } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const locationModule = () => require('expo-location') as typeof ExpoLocationModule;

export const location: Location = {
  currentPosition: async () => {
    const ExpoLocation = locationModule();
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
