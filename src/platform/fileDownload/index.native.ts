import { downloadAsync } from 'expo-file-system/legacy';
import type { FileDownload } from './types';

// The legacy call streams the body to disk and, unlike the newer File API, reports the HTTP
// status instead of turning it into an error text.
export const fileDownload: FileDownload = {
  downloadTo: async (url, path) => ({ status: (await downloadAsync(url, path)).status }),
};
