/*
 * Wraps the browser's callback-based geolocation in a promise; a missing API and a failed read
 * both reject with an Error.
 */
import type { GeoPosition, Location } from './types';

export const location: Location = {
  currentPosition: () =>
    new Promise<GeoPosition>((resolve, reject) => {
      // The typeof test avoids a ReferenceError where no navigator global exists.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ coords: { ...p.coords.toJSON() }, timestamp: p.timestamp }),
        (e) => reject(new Error(e.message)),
      );
    }),
};
