import { Directory, File } from 'expo-file-system';
import type { DownloadFolder } from './types';

// Direct paths: Android 11 and later let an app create folders and files of its own in the
// shared Download area without a picker; below that the storage permission covers it.
const DOWNLOAD_AREA = 'file:///storage/emulated/0/Download';

export const downloadFolder: DownloadFolder = {
  root: () => DOWNLOAD_AREA,
  makeFolder: async (path) => {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  writeFile: async (path, bytes) => {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
  },
};
