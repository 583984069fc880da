/** A permission's state as the app branches on it. */
export type PermissionState = 'granted' | 'denied' | 'deniedForever';

export interface Permissions {
  /** The location permission's state, without asking the user. */
  locationStatus(): Promise<PermissionState>;
  /** Asks the user for the location permission; resolves with the new state. */
  requestLocation(): Promise<PermissionState>;
  /**
   * Asks for what saving into the download area needs: the storage permission below
   * Android 13, the photos permission from 13 on. True only for a full grant.
   */
  requestDownloadStorage(): Promise<boolean>;
  /**
   * Asks for the camera, notification and photos permissions in one request (the home hub's
   * start); the answers are not needed.
   */
  requestHubAccess(): Promise<void>;
}
