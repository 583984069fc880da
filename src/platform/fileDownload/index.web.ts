/*
 * Downloads go into the page's in-memory `files`, whatever the HTTP status.
 */
import { files } from '../files/index.web';
import { fetchInto } from './fetchInto';
import type { FileDownload } from './types';

export const fileDownload: FileDownload = {
  downloadTo: (url, path) => fetchInto(files, url, path),
};
