import { saveAsBrowserDownload } from '../browserDownload';
import { files } from '../files/index.web';
import type { Gallery } from './types';

/** A browser has no gallery: the file is handed to the browser as a download instead. */
export const gallery: Gallery = {
  async saveToAlbum(path) {
    const bytes = await files.readBytes(path);
    saveAsBrowserDownload(path, bytes);
  },
};
