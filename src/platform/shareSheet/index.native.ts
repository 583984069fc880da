import type * as ExpoSharing from 'expo-sharing';
import type { ShareSheet } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const sharing = () => require('expo-sharing') as typeof ExpoSharing;

export const shareSheet: ShareSheet = {
  // Android's sheet takes no message beside a file: the text becomes the sheet's title.
  shareFile: (path, text) => sharing().shareAsync(path, { dialogTitle: text }),
};
