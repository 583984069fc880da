import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export const reachability: Reachability = {
  isInternetReachable: async () => {
    const state = await NetInfo.fetch();
    // "Unknown" reachability counts as reachable; only a known lack of it stops an upload.
    return state.isConnected === true && state.isInternetReachable !== false;
  },
  onOnline(listener) {
    // The library reports the current state at once and then every change; only a change from
    // no network to a network is a coming back.
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      if (connected === false && now) listener();
      connected = now;
    });
  },
};
