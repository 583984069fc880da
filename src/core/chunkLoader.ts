import { Platform } from 'react-native';

/**
 * How the web build fetches a chunk of page code, in place of the bundler's own loader. That one
 * adds a script tag and counts any answer the browser could fetch as loaded: an HTML page with
 * status 200 (a network's sign-in page, or the server's index after a new version replaced the
 * chunk) then runs as a script, throws in the page, and is remembered as loaded for good, so no
 * later try ever fetches the chunk again. Here the chunk is fetched, run only when it is code,
 * and remembered only once it ran.
 */

/** Why a page's code did not come: no answer (or a failed status), or an answer that was not the code. */
export type PageCodeFailure = 'unreachable' | 'not-code';

export class PageCodeError extends Error {
  constructor(
    readonly failure: PageCodeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PageCodeError';
  }
}

/**
 * What a failed load of page code says about the answer. Only the loader knows that no answer
 * came; anything else (the chunk ran but the page's module or its export is missing) means the
 * answer was not this build's code.
 */
export function pageCodeFailure(e: unknown): PageCodeFailure {
  return e instanceof PageCodeError ? e.failure : 'not-code';
}

export interface ChunkLoaderDeps {
  fetch: (url: string, init: { cache: 'default' | 'reload' }) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;
  /** Runs the chunk's code in the page's global scope; throws when it is no code. */
  evaluate: (code: string, url: string) => void;
  /** The address of a chunk path as the bundle names it. */
  resolve: (path: string) => string;
}

/** The loader in the shape the bundler calls it: one fetch per chunk at a time, kept once it ran. */
export function createChunkLoader({ fetch, evaluate, resolve }: ChunkLoaderDeps): (path: string) => Promise<void> {
  const loads = new Map<string, Promise<void>>();
  // A chunk that failed once is fetched past the browser's cache the next time: the cache may
  // hold the wrong answer.
  const failedBefore = new Set<string>();
  const load = async (path: string) => {
    const url = resolve(path);
    let code: string;
    try {
      const answer = await fetch(url, { cache: failedBefore.has(path) ? 'reload' : 'default' });
      if (!answer.ok) throw new PageCodeError('unreachable', `Page code answered ${answer.status}: ${url}`);
      code = await answer.text();
    } catch (e) {
      if (e instanceof PageCodeError) throw e;
      throw new PageCodeError('unreachable', `Page code not fetched (${e instanceof Error ? e.message : String(e)}): ${url}`);
    }
    try {
      evaluate(code, url);
    } catch (e) {
      throw new PageCodeError('not-code', `Page code did not run (${e instanceof Error ? e.message : String(e)}): ${url}`);
    }
  };
  return (path) => {
    let pending = loads.get(path);
    if (!pending) {
      pending = load(path).then(
        () => void failedBefore.delete(path),
        (e: unknown) => {
          loads.delete(path);
          failedBefore.add(path);
          throw e;
        },
      );
      loads.set(path, pending);
    }
    return pending;
  };
}

/** The guard against a reload loop: one reload of the app until page code has come once more. */
export interface ReloadGuard {
  /** Reloads the app unless it did so already for missing code; true when the reload is under way. */
  reloadOnce(): boolean;
  /** Page code came: a later wrong answer may reload again. */
  clear(): void;
}

const RELOADED_KEY = 'pageCodeReloaded';

export function createReloadGuard(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null, reload: () => void): ReloadGuard {
  return {
    reloadOnce() {
      // Without a store that outlives the reload, a reload could loop: then none at all.
      if (!storage) return false;
      try {
        if (storage.getItem(RELOADED_KEY)) return false;
        storage.setItem(RELOADED_KEY, String(Date.now()));
      } catch {
        return false;
      }
      reload();
      return true;
    },
    clear() {
      try {
        storage?.removeItem(RELOADED_KEY);
      } catch {
        // a store that refuses is one that kept nothing
      }
    },
  };
}

const isBrowser = Platform.OS === 'web' && typeof window !== 'undefined';

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The app's guard: in a browser, over the tab's session store; on the phone the code is in the bundle and nothing reloads. */
export const reloadGuard: ReloadGuard = isBrowser
  ? createReloadGuard(sessionStore(), () => window.location.reload())
  : createReloadGuard(null, () => undefined);

/** In a browser, puts this loader where the bundler looks for one; elsewhere does nothing. */
export function installChunkLoader(): void {
  if (!isBrowser) return;
  const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
  const base = window.location.origin + window.location.pathname;
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = createChunkLoader({
    fetch: (url, init) => fetch(url, init),
    // Indirect, so the chunk runs in the global scope as a script would.
    evaluate: (code, url) => (0, eval)(`${code}\n//# sourceURL=${url}`),
    resolve: (path) => (/^https?:\/\//.test(path) ? path : new URL(path, base).toString()),
  });
}
