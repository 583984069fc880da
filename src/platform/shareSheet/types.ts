/** The platform's share sheet. */
export interface ShareSheet {
  /** Offers one saved file (a file address) with a text; completes when the sheet is gone. */
  shareFile(path: string, text: string): Promise<void>;
}
