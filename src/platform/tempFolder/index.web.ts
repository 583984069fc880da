import type { TempFolder } from './types';

/** The page's in-memory files (see files/index.web.ts) hold what the app puts here. */
export const tempFolder: TempFolder = {
  path: () => 'memory:///tmp',
};
