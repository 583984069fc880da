import type { Files } from './types';

/**
 * Files kept in memory, for the browser build (expo-file-system cannot write there) and for
 * tests. They last as long as the page.
 */
export class MemoryFiles implements Files {
  readonly data = new Map<string, Uint8Array>();
  constructor(private readonly cacheDir = 'memory:///cache') {}

  cacheDirectory() {
    return this.cacheDir;
  }
  async exists(path: string) {
    return this.data.has(path);
  }
  async readBytes(path: string) {
    const bytes = this.data.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
  async size(path: string) {
    const bytes = this.data.get(path);
    if (bytes) return bytes.length;
    // A file the browser's picker handed over lives at a blob: or data: address of the page.
    if (/^(blob|data):/.test(path)) return (await (await fetch(path)).blob()).size;
    throw new Error(`No such file: ${path}`);
  }
  async write(path: string, bytes: Uint8Array) {
    this.data.set(path, bytes);
  }
  async move(from: string, to: string) {
    const bytes = await this.readBytes(from);
    this.data.delete(from);
    this.data.set(to, bytes);
  }
  async remove(path: string) {
    this.data.delete(path);
  }
  paths(): string[] {
    return [...this.data.keys()];
  }
}
