/** The device's public download area, where saved documents stay for the user. */
export interface DownloadFolder {
  /** The download area as a file address, without a trailing "/". */
  root(): string;
  /** Creates the folder and any missing parents; nothing when it is there. */
  makeFolder(path: string): Promise<void>;
  /** Writes bytes to a file, replacing one of the same name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}
