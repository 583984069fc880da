import { startApiDouble, type ApiDouble } from '../api-double/server';
import { setBaseUrlForTests } from '../src/core/ApiUrls';

/**
 * One API double per test file: started before all tests, `ApiUrls` pointed at it, scripts
 * and journal forgotten before each test, closed after all. Read `.current` inside tests.
 */
export function useApiDouble(): { readonly current: ApiDouble } {
  const ref: { current: ApiDouble | null } = { current: null };
  beforeAll(async () => {
    ref.current = await startApiDouble({ port: 0 });
    setBaseUrlForTests(ref.current.baseUrl);
  });
  beforeEach(() => ref.current?.reset());
  afterAll(async () => {
    setBaseUrlForTests();
    await ref.current?.close();
  });
  return {
    get current() {
      if (!ref.current) throw new Error('the API double is not running yet');
      return ref.current;
    },
  };
}

/** A form body as the app sends it, encoded by hand: under Jest, URLSearchParams is React Native's polyfill. */
export const formBody = (pairs: Array<[string, string]>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&'),
});

/**
 * The demo double for a file of demo tests: started before all tests, its demo reset before
 * each, closed after all. `post` sends a form to an endpoint and answers the decoded JSON.
 */
export function useDemoDouble(): {
  readonly api: ApiDouble;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  post(endpoint: string, pairs: Array<[string, string]>): Promise<any>;
} {
  let running: ApiDouble | null = null;
  beforeAll(async () => {
    running = await startApiDouble({ port: 0, demo: true });
  });
  beforeEach(() => running?.reset());
  afterAll(() => running?.close());
  const current = (): ApiDouble => {
    if (!running) throw new Error('the demo double is not running yet');
    return running;
  };
  return {
    get api() {
      return current();
    },
    post: async (endpoint, pairs) => (await fetch(current().baseUrl + endpoint, formBody(pairs))).json(),
  };
}
