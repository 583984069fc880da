import type { DeviceInfo } from './types';

const ID_KEY = 'qb-device-id';

/** A browser has no device id: one random id is made per browser profile and kept. */
export const deviceInfo: DeviceInfo = {
  getDetails: async () => {
    let id = window.localStorage.getItem(ID_KEY);
    if (!id) {
      id = `web-${Math.random().toString(36).slice(2, 12)}`;
      window.localStorage.setItem(ID_KEY, id);
    }
    return { id, manufacturer: 'Browser', model: navigator.platform || 'web' };
  },
};
