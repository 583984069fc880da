/*
 * Answers position reads with a replaceable fixed reading; with position set to null a read
 * rejects, yet still counts in reads.
 */
import type { GeoPosition, Location } from './types';

export class FakeLocation implements Location {
  position: GeoPosition | null = {
    coords: { latitude: 19.076, longitude: 72.8777, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 1766700000000,
  };
  reads = 0;
  async currentPosition() {
    this.reads += 1;
    if (!this.position) throw new Error('No position');
    return this.position;
  }
}
