export type MultipartPart =
  | { kind: 'text'; name: string; value: string }
  /** A file read from its address (on the phone, streamed by the platform), or from `data`. */
  | { kind: 'file'; name: string; path: string; fileName: string; data?: Uint8Array | Blob }
  /** A file part without bytes and with an empty file name. */
  | { kind: 'emptyFile'; name: string };

export interface UploadAnswer {
  status: number;
  body: Uint8Array;
  contentType: string | null;
}

/** Every file part carries this content type. */
export const FILE_PART_TYPE = 'application/octet-stream';

/**
 * A multipart/form-data POST with its parts in the given order. `onProgress(sent, total)` follows
 * the body's bytes as they are handed to the connection. Rejects when no answer comes.
 */
export interface MultipartUpload {
  send(url: string, parts: ReadonlyArray<MultipartPart>, onProgress?: (sent: number, total: number) => void): Promise<UploadAnswer>;
}
