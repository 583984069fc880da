/**
 * Follows the app's requests from the test side, without waiting any fixed time: a request
 * is started in the same turn as the tap that sends it, so `started` can be read right after
 * the tap; `answered` counts the ones whose answer has arrived (or whose connection failed).
 * Call inside a test or a `beforeEach`; Jest's `restoreAllMocks` puts `fetch` back.
 */
export function spyOnRequests() {
  const real = globalThis.fetch;
  const done: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    try {
      return await real(input, init);
    } finally {
      done.push(url);
    }
  });
  const count = (urls: string[], endpoint: string) => urls.filter((url) => url.endsWith(endpoint)).length;
  return {
    started: (endpoint: string) => count(spy.mock.calls.map(([url]) => String(url)), endpoint),
    answered: (endpoint: string) => count(done, endpoint),
  };
}
