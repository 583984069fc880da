/*
 * Carries out file operations through expo-file-system, with a new File object for each path
 * given. A missing file makes `size` reject, while `remove` does nothing.
 */
import { File, Paths } from 'expo-file-system';
import type { Files } from './types';

export const files: Files = {
  cacheDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  exists: async (path) => new File(path).exists,
  readBytes: (path) => new File(path).bytes(),
  size: async (path) => {
    const file = new File(path);
    if (!file.exists) throw new Error(`No such file: ${path}`);
    return file.size;
  },
  write: async (path, bytes) => new File(path).write(bytes),
  move: (from, to) => new File(from).move(new File(to), { overwrite: true }),
  remove: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
