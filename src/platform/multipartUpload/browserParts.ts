import type { Files } from '../files/types';
import { FILE_PART_TYPE, type MultipartPart } from './types';

/** The browser's (and Node's) FormData of the parts; a file's bytes come from `data`, `files` or a fetch. */
export async function browserForm(parts: ReadonlyArray<MultipartPart>, files: Files): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else if (part.kind === 'emptyFile') form.append(part.name, new Blob([], { type: FILE_PART_TYPE }), '');
    else form.append(part.name, new Blob([await fileContent(part, files)], { type: FILE_PART_TYPE }), part.fileName);
  }
  return form;
}

async function fileContent(part: Extract<MultipartPart, { kind: 'file' }>, files: Files): Promise<BlobPart> {
  if (part.data) return part.data as BlobPart;
  if (await files.exists(part.path)) return (await files.readBytes(part.path)) as BlobPart;
  // A picked file is a blob: or data: address of the page.
  return (await fetch(part.path)).blob();
}
