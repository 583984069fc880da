import type { DialogHandle } from '../core/dialogs';
import { errorText, log } from '../core/log';
import { platform } from '../platform';
import { downloadProgressDialog } from '../ui/progressDialogs';
import { showCustomToast } from '../ui/toast';
import { openDownloadedDialog } from './downloadDialogs';

/** The folder of the device's download area that downloads land in. */
export const DOWNLOAD_FOLDER_NAME = 'Quorvel Driver';
/** The name a download gets when its address has no usable last segment. */
export const FALLBACK_FILE_NAME = 'download';
const MAX_NAME_LENGTH = 200;

let tempSeq = 0;

/** Only web addresses are fetched; anything else is refused before a request goes out. */
function webAddress(url: string): URL {
  const address = new URL(url);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new Error(`not a web address: ${address.protocol}`);
  }
  return address;
}

/**
 * The address's last path segment as a plain file name inside the download folder: decoded,
 * cut to what follows its last separator (an encoded "../" cannot climb out), without
 * characters the file system refuses, and a fallback name for what is left empty.
 */
export function safeFileName(address: URL): string {
  const raw = address.pathname.slice(address.pathname.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    name = raw;
  }
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  name = name.replace(/[\u0000-\u001f<>:"|?*]/g, '_').trim().slice(-MAX_NAME_LENGTH);
  return name === '' || /^\.+$/.test(name) ? FALLBACK_FILE_NAME : name;
}

/** Saves a file from the server into the download folder and offers to share it. */
export class DownloadImageDemo {
  /** Completes when the download has ended: saved, refused or failed. */
  async downloadAndSaveImage(url: string): Promise<void> {
    log(url);
    if (!(await this._requestPermission())) {
      log('❌ Permission denied');
      showCustomToast('Permission denied');
      return;
    }
    let dialog: DialogHandle | null = null;
    tempSeq += 1;
    // Fetched into the cache first, so that a failed answer never replaces a saved file.
    const temp = `${platform.files.cacheDirectory()}/download-${Date.now()}-${tempSeq}`;
    try {
      const address = webAddress(url);
      dialog = downloadProgressDialog();
      const { status } = await platform.fileDownload.downloadTo(address.href, temp);
      if (status !== 200) {
        dialog.close();
        log(`❌ Failed to download: ${status}`);
        showCustomToast('Rendering your data. please try again.');
        return;
      }
      const folder = `${platform.downloadFolder.root()}/${DOWNLOAD_FOLDER_NAME}`;
      await platform.downloadFolder.makeFolder(folder);
      const path = `${folder}/${safeFileName(address)}`;
      await platform.downloadFolder.writeFile(path, await platform.files.readBytes(temp));
      log(`✅ Image saved at: ${path}`);
      dialog.close();
      openDownloadedDialog(() => platform.shareSheet.shareFile(path, 'Check out this!'));
    } catch (e) {
      dialog?.close();
      log(`⚠️ Error: ${errorText(e)}`);
      showCustomToast('Error please try again.');
    } finally {
      await platform.files.remove(temp).catch(() => undefined);
    }
  }

  /** Storage below Android 13, photos from 13 on; only a full grant counts. */
  _requestPermission(): Promise<boolean> {
    return platform.permissions.requestDownloadStorage();
  }
}
