import { Paths } from 'expo-file-system';
import type { TempFolder } from './types';

// Android's temporary directory is the app's cache folder, which the system may clear.
export const tempFolder: TempFolder = {
  path: () => Paths.cache.uri.replace(/\/+$/, ''),
};
