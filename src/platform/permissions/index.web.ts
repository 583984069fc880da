import type { PermissionState, Permissions } from './types';

async function query(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    return 'denied';
  }
}

/** The browser asks for location only when a position is read. */
export const permissions: Permissions = {
  locationStatus: query,
  requestLocation: () =>
    new Promise<PermissionState>((resolve) => {
      if (!navigator.geolocation) {
        resolve('deniedForever');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        () => void query().then(resolve),
      );
    }),
  // A browser download needs no permission.
  requestDownloadStorage: async () => true,
  // The browser asks for camera and notifications when a page uses them.
  requestHubAccess: async () => undefined,
};
