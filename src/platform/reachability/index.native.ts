import NetInfo from '@react-native-community/netinfo';
import type { Reachability } from './types';

export const reachability: Reachability = {
  isInternetReachable: async () => {
    const state = await NetInfo.fetch();
    // "Unknown" reachability counts as reachable; only a known lack of it stops an upload.
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
