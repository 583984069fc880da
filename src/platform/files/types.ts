/** The app's own files: its cache folder and the few operations a download needs. Paths are file addresses. */
export interface Files {
  /** The cache folder, without a trailing "/". */
  cacheDirectory(): string;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's size in bytes; rejects when there is no such file. */
  size(path: string): Promise<number>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file into place, replacing what is there. */
  move(from: string, to: string): Promise<void>;
  /** Removes a file; nothing when there is none. */
  remove(path: string): Promise<void>;
}
