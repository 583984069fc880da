import { createChunkLoader, createReloadGuard, pageCodeFailure, runPageCode, type ChunkLoaderDeps } from './chunkLoader';

type Answer = { status: number; body?: string } | 'reset';

/**
 * Two define calls, so running it counts 2; the loader takes any count but 0 as loaded.
 */
const CHUNK = '__d(function(){}, 1, []);\n__d(function(){}, 2, [1]);';

/** A loader over scripted answers; `ran` holds the code it ran, `asked` the fetches' cache modes. */
function loaderOver(answers: Answer[]) {
  const asked: string[] = [];
  const ran: string[] = [];
  const loaded: string[] = [];
  const fetch: ChunkLoaderDeps['fetch'] = async (_url, { cache }) => {
    asked.push(cache);
    // Each fetch uses up one scripted answer, and once they run out every fetch gets the good
    // chunk. A list of one failure therefore means: fail first, then succeed.
    const answer = answers.shift() ?? { status: 200, body: CHUNK };
    if (answer === 'reset') throw new TypeError('Failed to fetch');
    return { ok: answer.status >= 200 && answer.status < 300, status: answer.status, text: async () => answer.body ?? '' };
  };
  const loader = createChunkLoader({
    fetch,
    // Run as a script is, over a define that counts: what does not parse or throws rejects.
    run: async (code) => {
      let defined = 0;
      // Code that does not parse throws here, before the push below, so `ran` holds only code that
      // ran to its end. An empty body does get there, with a count of 0.
      new Function('__d', code)(() => void (defined += 1));
      ran.push(code);
      return defined;
    },
    resolve: (path) => `http://app.test${path}`,
    onLoaded: (path) => void loaded.push(path),
  });
  return { loader, asked, ran, loaded };
}

/**
 * A load that wrongly succeeds gives 'loaded', which is no failure name, so the comparison fails
 * instead of passing silently.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => 'loaded', pageCodeFailure);

describe('the web loader of page code', () => {
  it.each([
    ['a failed status', { status: 500, body: 'Internal Server Error' }, 'unreachable'],
    ['a reset connection', 'reset', 'unreachable'],
    ['an HTML page with status 200', { status: 200, body: '\n<!DOCTYPE html><html><body>Sign in</body></html>' }, 'not-code'],
    ['text that is no script', { status: 200, body: 'Service unavailable, try later' }, 'not-code'],
    ['code that throws at its top level', { status: 200, body: 'throw new Error("not a chunk")' }, 'not-code'],
    ['an empty 200', { status: 200, body: '' }, 'empty'],
    ['a 204', { status: 204 }, 'empty'],
  ] as const)('%s fails as %s, is not kept, and the next load fetches again past the cache', async (_name, answer, failure) => {
    const { loader, asked, ran, loaded } = loaderOver([answer as Answer]);
    await expect(failureOf(loader.load('/later.js'))).resolves.toBe(failure);
    expect(loaded).toEqual([]);
    await expect(loader.load('/later.js')).resolves.toBeUndefined();
    // The failure marks the path, which turns the second fetch into a 'reload'; a failed load left
    // in the map would give one fetch only.
    expect(asked).toEqual(['default', 'reload']);
    expect(ran.at(-1)).toBe(CHUNK);
    expect(loaded).toEqual(['/later.js']);
  });

  it('fetches a chunk once for callers at the same time and never again once it ran, until told a page was missing from it', async () => {
    const { loader, asked, ran } = loaderOver([]);
    await Promise.all([loader.load('/later.js'), loader.load('/later.js')]);
    await loader.load('/later.js');
    expect(asked).toEqual(['default']);
    // The first call empties the loader's set of run chunks before it waits, so the second finds
    // none to fetch and just awaits the load in progress. The chunk has then run twice: once at
    // first, once again.
    await Promise.all([loader.fetchAgain(), loader.fetchAgain()]);
    expect(ran).toHaveLength(2);
    await loader.load('/later.js');
    expect(asked).toEqual(['default', 'reload']);
  });

  it('counts what is thrown after the chunk ran (the page module missing, or its code throwing) as the page failing', () => {
    expect(pageCodeFailure(new Error('Requiring unknown module "545".'))).toBe('page');
  });
});

describe('running a page module for the first time', () => {
  type Handler = (e: unknown, fatal?: boolean) => void;
  const g = globalThis as { ErrorUtils?: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void } };
  let handler: Handler;
  const crash = jest.fn();
  beforeEach(() => {
    handler = crash;
    g.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (h) => void (handler = h) };
  });
  afterEach(() => delete g.ErrorUtils);

  // As the bundler's loader does: a module that throws goes to the global handler, and the
  // require gives nothing, so the page's export is read off undefined.
  const swallowing = (thrown: Error) => () => {
    // Reads `handler` at the time of the call, so the error reaches whichever handler
    // `runPageCode` has put in place.
    handler(thrown, true);
    return (undefined as unknown as { View: string }).View;
  };

  it('throws the error the page threw, never the crash handler, and puts that handler back', () => {
    const bug = new Error('window.IntersectionObserver is not a constructor');
    // Reading `View` off undefined throws a TypeError as well; the page's own error must win over
    // it.
    expect(() => runPageCode(swallowing(bug))).toThrow(bug);
    expect(crash).not.toHaveBeenCalled();
    expect(handler).toBe(crash);
    expect(runPageCode(() => 'view')).toBe('view');
    expect(handler).toBe(crash);
  });
});

describe('the guard against a reload loop', () => {
  function store() {
    const data = new Map<string, string>();
    return {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
      size: () => data.size,
    };
  }

  it('reloads once for an answer that was no code, until that chunk has come', () => {
    const reload = jest.fn();
    const kept = store();
    // The path is written to the store before the reload, which is how the next guard knows of it.
    expect(createReloadGuard(kept, reload).reloadOnce('/later.js')).toBe(true);
    // the app after the reload, over the same session store
    const after = createReloadGuard(kept, reload);
    expect(after.reloadOnce('/later.js')).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // another chunk coming clears nothing
    after.loaded('/other.js');
    expect(after.reloadOnce('/later.js')).toBe(false);
    after.loaded('/later.js');
    expect(kept.size()).toBe(0);
    expect(after.reloadOnce('/later.js')).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no session store', null],
    [
      'a store that refuses',
      {
        getItem: () => null,
        // The read finds nothing, so the guard gets as far as this write; its throw must stop the
        // reload, since nothing would remember it.
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => undefined,
      },
    ],
  ])('never reloads by itself with %s, but does at the user word', (_name, storage) => {
    const reload = jest.fn();
    const guard = createReloadGuard(storage, reload);
    expect(guard.reloadOnce('/later.js')).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(guard.reloadNow()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing where there is nothing to reload (the phone)', () => {
    const guard = createReloadGuard(null, null);
    expect(guard.reloadOnce('/later.js')).toBe(false);
    expect(guard.reloadNow()).toBe(false);
  });
});
