import type { Files } from '../files/types';
import { browserForm } from './browserParts';
import type { MultipartPart, MultipartUpload, UploadAnswer } from './types';

/**
 * Records every upload and sends it for real with the runtime's fetch (the local API double in
 * tests). Progress is reported per 64 KiB of file content before the request goes out, the way
 * a streamed body is handed to the connection.
 */
export class FakeMultipartUpload implements MultipartUpload {
  readonly sent: Array<{ url: string; parts: MultipartPart[] }> = [];
  readonly progress: Array<[number, number]> = [];
  /** Rejects instead of sending (a dropped connection). */
  fail: Error | null = null;
  static readonly CHUNK = 64 * 1024;
  constructor(private readonly files: Files) {}

  async send(url: string, parts: ReadonlyArray<MultipartPart>, onProgress?: (sent: number, total: number) => void): Promise<UploadAnswer> {
    this.sent.push({ url, parts: [...parts] });
    if (this.fail) throw this.fail;
    const form = await browserForm(parts, this.files);
    let total = 0;
    for (const [, value] of form.entries()) total += typeof value === 'string' ? value.length : value.size;
    for (let sent = 0; sent < total; ) {
      sent = Math.min(total, sent + FakeMultipartUpload.CHUNK);
      this.progress.push([sent, total]);
      onProgress?.(sent, total);
    }
    const response = await fetch(url, { method: 'POST', body: form });
    return {
      status: response.status,
      body: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type'),
    };
  }
}
