import { files } from '../files/index.web';
import type { Gallery } from './types';

/** A browser has no gallery: the file is handed to the browser as a download instead. */
export const gallery: Gallery = {
  async saveToAlbum(path) {
    const bytes = await files.readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
