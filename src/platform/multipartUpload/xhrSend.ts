import type { UploadAnswer } from './types';

/**
 * How long an upload may go without a byte moving, either way. A video on a slow link takes
 * minutes, so the whole upload has no limit; a connection that stalls (or a server that never
 * answers once the body is sent) ends the upload after this, as a lost connection does.
 */
export const UPLOAD_STALL_LIMIT_MS = 60_000;

/**
 * XMLHttpRequest is the one request API that reports upload progress on both the phone and
 * the browser; this wraps it in a promise.
 */
export function xhrSend(
  url: string,
  body: FormData,
  onProgress?: (sent: number, total: number) => void,
): Promise<UploadAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const end = () => clearTimeout(stall);
    const moved = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        reject(new Error('Network request timed out'));
        xhr.abort();
      }, UPLOAD_STALL_LIMIT_MS);
    };
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    xhr.upload.onprogress = (e: ProgressEvent) => {
      moved();
      if (onProgress && e.lengthComputable && e.total > 0) onProgress(e.loaded, e.total);
    };
    xhr.onprogress = moved;
    xhr.onload = () => {
      end();
      const response = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        body: response ? new Uint8Array(response) : new Uint8Array(),
        contentType: xhr.getResponseHeader('content-type'),
      });
    };
    xhr.onerror = () => {
      end();
      reject(new Error('Network request failed'));
    };
    xhr.ontimeout = () => {
      end();
      reject(new Error('Network request timed out'));
    };
    xhr.onabort = () => {
      end();
      reject(new Error('Network request aborted'));
    };
    moved();
    xhr.send(body);
  });
}
