/*
 * Awaits the complete form, file contents included, before posting it, so the reported progress
 * covers only the sending.
 */
import { files } from '../files/index.web';
import { browserForm } from './browserParts';
import type { MultipartUpload } from './types';
import { xhrSend } from './xhrSend';

export const multipartUpload: MultipartUpload = {
  send: async (url, parts, onProgress) => xhrSend(url, await browserForm(parts, files), onProgress),
};
