import { xhrSend } from './xhrSend';
import { FILE_PART_TYPE, type MultipartUpload } from './types';

/**
 * React Native's FormData names a file by its address and the platform's networking streams it
 * from there, so no file is read into memory. A part given as `string` with a file name is the
 * platform's way to send a file part of given (here: no) bytes.
 */
export const multipartUpload: MultipartUpload = {
  send(url, parts, onProgress) {
    const form = new FormData();
    for (const part of parts) {
      if (part.kind === 'text') form.append(part.name, part.value);
      else if (part.kind === 'file') {
        form.append(part.name, { uri: part.path, name: part.fileName, type: FILE_PART_TYPE } as unknown as Blob);
      } else form.append(part.name, { string: '', name: '', type: FILE_PART_TYPE } as unknown as Blob);
    }
    return xhrSend(url, form, onProgress);
  },
};
