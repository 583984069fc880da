import type { Files } from '../files/types';

/** A GET with the runtime's fetch, its body written into `files` at `path`. */
export async function fetchInto(files: Files, url: string, path: string): Promise<{ status: number }> {
  const response = await fetch(url);
  await files.write(path, new Uint8Array(await response.arrayBuffer()));
  return { status: response.status };
}
