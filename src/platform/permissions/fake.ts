import type { PermissionState, Permissions } from './types';

export class FakePermissions implements Permissions {
  location: PermissionState = 'granted';
  /** The state the user leaves after a request. */
  locationAfterRequest: PermissionState = 'granted';
  /** When set, the status query rejects with it. */
  failWith: Error | null = null;
  /** What the user answers to the download-storage request. */
  downloadStorage = true;
  log: string[] = [];
  async locationStatus() {
    this.log.push('locationStatus');
    if (this.failWith) throw this.failWith;
    return this.location;
  }
  async requestLocation() {
    this.log.push('requestLocation');
    this.location = this.locationAfterRequest;
    return this.location;
  }
  async requestHubAccess() {
    this.log.push('requestHubAccess');
  }
  async requestDownloadStorage() {
    this.log.push('requestDownloadStorage');
    return this.downloadStorage;
  }
}
