import type { UploadAnswer } from './types';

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
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    if (onProgress) {
      xhr.upload.onprogress = (e: ProgressEvent) => {
        if (e.lengthComputable && e.total > 0) onProgress(e.loaded, e.total);
      };
    }
    xhr.onload = () => {
      const response = xhr.response as ArrayBuffer | null;
      resolve({
        status: xhr.status,
        body: response ? new Uint8Array(response) : new Uint8Array(),
        contentType: xhr.getResponseHeader('content-type'),
      });
    };
    xhr.onerror = () => reject(new Error('Network request failed'));
    xhr.ontimeout = () => reject(new Error('Network request timed out'));
    xhr.onabort = () => reject(new Error('Network request aborted'));
    xhr.send(body);
  });
}
