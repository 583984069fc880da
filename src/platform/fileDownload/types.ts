/**
 * Fetches an address with GET into a file. The body is written whatever the status, so the
 * caller decides from the status whether to keep it.
 */
export interface FileDownload {
  downloadTo(url: string, path: string): Promise<{ status: number }>;
}
