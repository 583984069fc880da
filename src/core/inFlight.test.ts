/*
 * Holds a call open with a promise the test settles by hand, then checks which further calls the
 * gate drops or lets through.
 */
import { InFlight, singleFlight } from './inFlight';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('one request in flight', () => {
  it('drops calls while the first runs, and takes the next one after it settles', async () => {
    const gate = deferred();
    const action = jest.fn(() => gate.promise);
    const guarded = singleFlight(action);
    const first = guarded();
    void guarded();
    void guarded();
    // The wrapper reaches the action before its first await, so the count of 1 is already final
    // without waiting.
    expect(action).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    await guarded();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases the key when the action fails, and keeps keys apart', async () => {
    const flight = new InFlight();
    const gate = deferred();
    const failing = flight.run('save', () => gate.promise);
    expect(flight.busy('save')).toBe(true);
    expect(await flight.run('other', async () => 'ran')).toBe('ran');
    gate.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The key is deleted in a finally block, before the rejection reaches the caller.
    expect(flight.busy('save')).toBe(false);
  });
});
