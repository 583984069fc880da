import { saveAsBrowserDownload } from '../browserDownload';
import type { DownloadFolder } from './types';

/** The browser saves into its own download folder: each written file becomes a download. */
export const downloadFolder: DownloadFolder = {
  root: () => 'downloads:',
  makeFolder: async () => undefined,
  writeFile: async (path, bytes) => saveAsBrowserDownload(path, bytes),
};
