import { BackHandler } from 'react-native';
import type { BackKey } from './types';

const nothing = () => undefined;

export const backKey: BackKey = {
  subscribe(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  // The navigation container's own listener, the oldest, already steps back.
  onUnhandled: () => nothing,
};
