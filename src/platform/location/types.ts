/** A reading of the device's position, in the shape a web page's geolocation hands out. */
export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

/** The device's position, read only when the app already holds the location permission. */
export interface Location {
  /** Rejects when no position can be had. */
  currentPosition(): Promise<GeoPosition>;
}
