import type { DownloadFolder } from './types';

/** A download area in memory; tests read the folders made and the files written. */
export class FakeDownloadFolder implements DownloadFolder {
  readonly folders = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  /** When set, writing a file rejects with it (a full or read-only storage). */
  failWrite: Error | null = null;

  root() {
    return 'file:///storage/emulated/0/Download';
  }
  async makeFolder(path: string) {
    this.folders.add(path);
  }
  async writeFile(path: string, bytes: Uint8Array) {
    if (this.failWrite) throw this.failWrite;
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.folders.has(folder)) throw new Error(`No folder ${folder}`);
    this.files.set(path, bytes);
  }
}
