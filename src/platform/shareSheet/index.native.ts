import * as Sharing from 'expo-sharing';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  // Android's sheet takes no message beside a file: the text becomes the sheet's title.
  shareFile: (path, text) => Sharing.shareAsync(path, { dialogTitle: text }),
};
