import type { DownloadFolder } from './types';

/** The browser saves into its own download folder: each written file becomes a download. */
export const downloadFolder: DownloadFolder = {
  root: () => 'downloads:',
  makeFolder: async () => undefined,
  writeFile: async (path, bytes) => {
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
