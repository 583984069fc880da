import { Platform } from 'react-native';

/**
 * How the web build fetches a chunk of page code, in place of the bundler's own loader. That one
 * adds a script tag and counts any answer the browser could fetch as loaded: an HTML page with
 * status 200 (a network's sign-in page, or the server's index after a new version replaced the
 * chunk) then runs as a script, throws in the page, and is remembered as loaded for good, so no
 * later try ever fetches the chunk again. Here the chunk is fetched, run only when it is code,
 * and remembered only once it ran and defined modules.
 *
 * The checked answer runs as a script element (from a blob of it), as the browser runs any
 * script: its source then stays outside the JS heap, where an evaluated string would stay on it
 * for as long as the page's functions live, and a content policy needs no 'unsafe-eval'.
 */

/**
 * Why a page's code did not come:
 * - `unreachable`: no answer, or a failed status;
 * - `not-code`: the answer is no script (markup, or code that did not run);
 * - `empty`: it ran but defined nothing (an empty 200, a 204 from a content blocker or a proxy);
 * - `page`: the chunk ran, yet the page's module is missing (a copy cut short) or its own code threw.
 */
export type PageCodeFailure = 'unreachable' | 'not-code' | 'empty' | 'page';

export class PageCodeError extends Error {
  constructor(
    readonly failure: PageCodeFailure,
    message: string,
    /** The chunk's path as the bundle names it. */
    readonly path = '',
  ) {
    super(message);
    this.name = 'PageCodeError';
  }
}

/**
 * What a failed load of page code says. Only the loader knows about the answer; anything else
 * was thrown after the chunk ran: the page's module or its export is missing, or its code threw.
 */
export function pageCodeFailure(e: unknown): PageCodeFailure {
  return e instanceof PageCodeError ? e.failure : 'page';
}

export interface ChunkLoaderDeps {
  fetch: (url: string, init: { cache: 'default' | 'reload' }) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;
  /**
   * Runs the chunk's code as a script; resolves with how many modules it defined, rejects when
   * it did not run (it is no code, or it threw at its top level).
   */
  run: (code: string, url: string) => Promise<number>;
  /** The address of a chunk path as the bundle names it. */
  resolve: (path: string) => string;
  /** A chunk ran and defined its modules. */
  onLoaded?: (path: string) => void;
}

export interface ChunkLoader {
  /** The loader in the shape the bundler calls it: one fetch per chunk at a time, kept once it ran. */
  load(path: string): Promise<void>;
  /**
   * A page was missing after its chunk ran (the bundler asks for a chunk only while the module
   * it wants is missing, so it never asks again): fetches every chunk that ran once more, past
   * the browser's cache, and runs it. The modules there already stay as they are; those a copy
   * cut short lacked are added.
   */
  fetchAgain(): Promise<void>;
}

// Markup where code should be: an HTML page, whatever status and type it came with.
const MARKUP = /^\s*</;

export function createChunkLoader({ fetch, run, resolve, onLoaded }: ChunkLoaderDeps): ChunkLoader {
  const loads = new Map<string, Promise<void>>();
  const ran = new Set<string>();
  // A chunk that failed once is fetched past the browser's cache the next time: the cache may
  // hold the wrong answer.
  const failedBefore = new Set<string>();
  const fetchAndRun = async (path: string) => {
    const url = resolve(path);
    let code: string;
    try {
      const answer = await fetch(url, { cache: failedBefore.has(path) ? 'reload' : 'default' });
      if (!answer.ok) throw new PageCodeError('unreachable', `Page code answered ${answer.status}: ${url}`, path);
      code = await answer.text();
    } catch (e) {
      if (e instanceof PageCodeError) throw e;
      throw new PageCodeError('unreachable', `Page code not fetched (${e instanceof Error ? e.message : String(e)}): ${url}`, path);
    }
    if (MARKUP.test(code)) throw new PageCodeError('not-code', `Page code answered with markup: ${url}`, path);
    let defined: number;
    try {
      defined = await run(code, url);
    } catch (e) {
      throw new PageCodeError('not-code', `Page code did not run (${e instanceof Error ? e.message : String(e)}): ${url}`, path);
    }
    if (defined === 0) throw new PageCodeError('empty', `Page code defined nothing: ${url}`, path);
  };
  const load = (path: string) => {
    let pending = loads.get(path);
    if (!pending) {
      pending = fetchAndRun(path).then(
        () => {
          failedBefore.delete(path);
          ran.add(path);
          onLoaded?.(path);
        },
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
  return {
    load,
    async fetchAgain() {
      const again = [...ran].map((path) => {
        ran.delete(path);
        loads.delete(path);
        failedBefore.add(path);
        return load(path);
      });
      await Promise.all([...again, ...loads.values()]);
    },
  };
}

/** The guard against a reload loop: one reload of the app for an answer that was no code, until that chunk has come. */
export interface ReloadGuard {
  /** Reloads the app unless it did so already for missing code; true when the reload is under way. */
  reloadOnce(path: string): boolean;
  /** The chunk came and ran: a later wrong answer may reload again. */
  loaded(path: string): void;
  /**
   * Reloads the app at the user's word (a tap can start no loop): the bundler keeps a module
   * that failed once for good, so only a fresh start runs it again. False where nothing reloads.
   */
  reloadNow(): boolean;
}

const RELOADED_KEY = 'pageCodeReloaded';

export function createReloadGuard(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null,
  reload: (() => void) | null,
): ReloadGuard {
  return {
    reloadOnce(path) {
      // Without a store that outlives the reload, a reload could loop: then none at all.
      if (!storage || !reload) return false;
      try {
        if (storage.getItem(RELOADED_KEY) !== null) return false;
        storage.setItem(RELOADED_KEY, path);
      } catch {
        return false;
      }
      reload();
      return true;
    },
    loaded(path) {
      try {
        if (storage?.getItem(RELOADED_KEY) === path) storage.removeItem(RELOADED_KEY);
      } catch {
        // a store that refuses is one that kept nothing
      }
    },
    reloadNow() {
      if (!reload) return false;
      reload();
      return true;
    },
  };
}

/**
 * Runs a page's own modules for the first time. The bundler's module loader hands an error
 * thrown there to the global error handler (on the phone, the crash screen) and returns nothing;
 * here it is the page's failure instead, thrown to the caller, which shows the failed page.
 */
export function runPageCode<T>(make: () => T): T {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return make();
  const previous = errorUtils.getGlobalHandler();
  const thrown: unknown[] = [];
  errorUtils.setGlobalHandler((error) => void thrown.push(error));
  try {
    const made = make();
    if (thrown.length === 0) return made;
  } catch (e) {
    // what the loader swallowed says more than what came of the nothing it returned
    if (thrown.length === 0) throw e;
  } finally {
    errorUtils.setGlobalHandler(previous);
  }
  throw thrown[0];
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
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
  : createReloadGuard(null, null);

let installed: ChunkLoader | null = null;

/** See ChunkLoader.fetchAgain; nothing to fetch where no chunk is (the phone). */
export async function fetchPageCodeAgain(): Promise<void> {
  await installed?.fetchAgain();
}

type Define = (...args: unknown[]) => unknown;

/**
 * Counts the modules each script element defines, by wrapping the bundler's define function:
 * a chunk's top level is nothing but its calls. Null where there is no such function to wrap.
 */
function countDefines(g: Record<string, unknown>, key: string): WeakMap<Element, number> | null {
  const define = g[key] as Define | undefined;
  if (typeof define !== 'function') return null;
  const counts = new WeakMap<Element, number>();
  g[key] = function countedDefine(this: unknown, ...args: unknown[]) {
    const script = document.currentScript;
    if (script) counts.set(script, (counts.get(script) ?? 0) + 1);
    return define.apply(this, args);
  };
  return counts;
}

/**
 * Runs checked code as a script element over a blob of it; errors it throws are caught by
 * address. Without counts (nothing to count with), a chunk that ran counts as defining.
 */
function runAsScript(counts: WeakMap<Element, number> | null, code: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const src = URL.createObjectURL(new Blob([`${code}\n//# sourceURL=${url}`], { type: 'text/javascript' }));
    const script = document.createElement('script');
    let thrown: { error: unknown } | null = null;
    const onError = (event: ErrorEvent) => {
      if (event.filename !== src && event.filename !== url) return;
      thrown ??= { error: event.error ?? new Error(event.message) };
      event.preventDefault();
    };
    const done = () => {
      window.removeEventListener('error', onError);
      URL.revokeObjectURL(src);
      script.remove();
    };
    script.onload = () => {
      done();
      if (thrown) reject(thrown.error);
      else resolve(counts ? (counts.get(script) ?? 0) : 1);
    };
    script.onerror = () => {
      done();
      reject(new Error('the browser refused to run it'));
    };
    window.addEventListener('error', onError);
    script.src = src;
    document.head.appendChild(script);
  });
}

/** In a browser, puts this loader where the bundler looks for one; elsewhere does nothing. */
export function installChunkLoader(): void {
  if (!isBrowser || installed) return;
  const g = globalThis as Record<string, unknown>;
  const prefix = (g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? '';
  const base = window.location.origin + window.location.pathname;
  const counts = countDefines(g, `${prefix}__d`);
  installed = createChunkLoader({
    fetch: (url, init) => fetch(url, init),
    run: (code, url) => runAsScript(counts, code, url),
    resolve: (path) => (/^https?:\/\//.test(path) ? path : new URL(path, base).toString()),
    onLoaded: (path) => reloadGuard.loaded(path),
  });
  const loader = installed;
  g[`${prefix}__loadBundleAsync`] = (path: string) => loader.load(path);
}
