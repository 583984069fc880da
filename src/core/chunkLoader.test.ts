/*
 * Checks how page code is fetched, retried and classified on failure, and how a reload is limited
 * to one until the code has arrived. The loader runs over a fake fetch and a fake evaluator that
 * record what they were given, so the tests read cache modes and executed code instead of real
 * network traffic. The guard is tested apart from the loader, with a small in-memory store that
 * outlives a simulated reload.
 */
import { createChunkLoader, createReloadGuard, pageCodeFailure, type ChunkLoaderDeps } from './chunkLoader';

/**
 * 'reset' makes the fetch itself reject, unlike a failed status, which still delivers a response.
 */
type Answer = { status: number; body?: string } | 'reset';

/** A loader over scripted answers; `ran` holds the code it ran, `asked` the fetches' cache modes. */
function loaderOver(answers: Answer[]) {
  const asked: string[] = [];
  const ran: string[] = [];
  const fetch: ChunkLoaderDeps['fetch'] = async (_url, { cache }) => {
    asked.push(cache);
    // Once the scripted answers run out, each fetch succeeds, so a test lists only the failures it
    // needs.
    const answer = answers.shift() ?? { status: 200, body: '__chunk()' };
    if (answer === 'reset') throw new TypeError('Failed to fetch');
    return { ok: answer.status >= 200 && answer.status < 300, status: answer.status, text: async () => answer.body ?? '' };
  };
  const load = createChunkLoader({
    fetch,
    // Parsed as a script is: an HTML page throws here as it would in the page.
    evaluate: (code) => {
      // Compiles the text without running it, so markup throws a syntax error before anything is
      // recorded in `ran`.
      new Function(code);
      ran.push(code);
    },
    resolve: (path) => `http://app.test${path}`,
  });
  return { load, asked, ran };
}

/**
 * Turns a rejection into its failure kind, and a success into 'loaded', so that an unexpected
 * success fails the comparison.
 */
const failureOf = (p: Promise<unknown>) => p.then(() => 'loaded', pageCodeFailure);

describe('the web loader of page code', () => {
  it.each([
    ['a failed status', { status: 500, body: 'Internal Server Error' }, 'unreachable'],
    ['a reset connection', 'reset', 'unreachable'],
    ['an HTML page with status 200', { status: 200, body: '<!DOCTYPE html><html><body>Sign in</body></html>' }, 'not-code'],
  ] as const)('%s fails as %s, runs nothing, and the next load fetches again past the cache', async (_name, answer, failure) => {
    const { load, asked, ran } = loaderOver([answer as Answer]);
    await expect(failureOf(load('/later.js'))).resolves.toBe(failure);
    expect(ran).toEqual([]);
    await expect(load('/later.js')).resolves.toBeUndefined();
    // The retry must use 'reload': a wrong page delivered with status 200 could otherwise come out
    // of the HTTP cache again.
    expect(asked).toEqual(['default', 'reload']);
    expect(ran).toEqual(['__chunk()']);
  });

  it('fetches a chunk once for callers at the same time and never again once it ran', async () => {
    const { load, asked } = loaderOver([]);
    await Promise.all([load('/later.js'), load('/later.js')]);
    await load('/later.js');
    // A single entry covers both the two overlapping calls and the third one made after the code
    // ran.
    expect(asked).toEqual(['default']);
  });

  it('counts a failure that is not the loader own (the module missing after the load) as not the code', () => {
    expect(pageCodeFailure(new Error('Requiring unknown module "545".'))).toBe('not-code');
  });
});

describe('the guard against a reload loop', () => {
  // The three storage methods the guard is given; a missing key reads as null, as in the browser's
  // own storage.
  function store() {
    const data = new Map<string, string>();
    return {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
  }

  it('reloads once until the code came again', () => {
    const reload = jest.fn();
    const kept = store();
    expect(createReloadGuard(kept, reload).reloadOnce()).toBe(true);
    // the app after the reload, over the same session store
    const after = createReloadGuard(kept, reload);
    // This second guard shares only the store with the first, so its refusal shows that the
    // earlier reload is remembered there and not in memory.
    expect(after.reloadOnce()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    after.clear();
    // Clearing allows one further reload, bringing the total to two.
    expect(after.reloadOnce()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  // If the reload cannot be recorded, the next start could not know about it and might reload
  // without end, so the guard answers false and leaves the page alone.
  it.each([
    ['no session store', null],
    [
      'a store that refuses',
      {
        getItem: () => null,
        setItem: () => {
          throw new Error('QuotaExceededError');
        },
        removeItem: () => undefined,
      },
    ],
  ])('never reloads with %s', (_name, storage) => {
    const reload = jest.fn();
    expect(createReloadGuard(storage, reload).reloadOnce()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
