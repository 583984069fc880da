/*
 * Stores the entries in the browser's localStorage under prefixed keys, so that clear and
 * getAllKeys leave the origin's other entries alone.
 */
import type { KeyValueStore } from './types';

const PREFIX = 'qb:';

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
  clear: async () => {
    // Object.keys copies the names up front, so removing entries inside the loop skips none.
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith(PREFIX)) window.localStorage.removeItem(key);
    }
  },
  getAllKeys: async () =>
    Object.keys(window.localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
};
