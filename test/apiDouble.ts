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
