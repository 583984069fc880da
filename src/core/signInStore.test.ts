/*
 * Tests two things: that sign-in store operations take effect in the order they were started, even
 * when an erase is slow or a write fails, and that endpoint addresses are the base address plus a
 * script name. The ordering tests swap the platform's key-value store for one whose erase is held
 * back, start further operations during the wait, then release it and look at what is left.
 */
import type { KeyValueStore } from '../platform';
import { platform } from '../platform';
import { ApiUrls, ENDPOINT_SCRIPTS } from './ApiUrls';
import { clearUser, signInStore } from './signInStore';

/** A device store whose erase finishes only when the test lets it, as writing to disk may take a while. */
function slowClearStore(): KeyValueStore & { data: Map<string, string>; finishErase(): void } {
  const data = new Map<string, string>();
  let finish!: () => void;
  // The executor runs synchronously, so finish is already assigned when the store is returned.
  const erased = new Promise<void>((r) => (finish = r));
  return {
    data,
    finishErase: () => finish(),
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    clear: async () => {
      // Data stays in place until finishErase is called, which leaves room for a racing read to
      // see old values.
      await erased;
      data.clear();
    },
    getAllKeys: async () => [...data.keys()],
  };
}

describe('sign-in store', () => {
  it('a read started after clearUser finds nothing, though nobody waited for the erase', async () => {
    const store = slowClearStore();
    platform.keyValueStore = store;
    await signInStore.setAll({ IsVerify: 'yes', dealer_id: '42', tocken: 't' });
    void clearUser();
    // Both reads are started while the erase is still held. Without the queue they would return
    // '42' and 'yes'.
    const reads = Promise.all([signInStore.get('dealer_id'), signInStore.get('IsVerify')]);
    store.finishErase();
    expect(await reads).toEqual(['', '']);
    expect(store.data.size).toBe(0);
  });

  it('a write after clearUser survives the erase; an absent key reads as empty text', async () => {
    const store = slowClearStore();
    platform.keyValueStore = store;
    const cleared = clearUser();
    // Queued behind the erase; written at once, the value would be wiped when the erase finally
    // ran.
    void signInStore.set('dealer_firm_name', 'Acme Tiles');
    store.finishErase();
    await cleared;
    expect(await signInStore.get('dealer_firm_name')).toBe('Acme Tiles');
    expect(await signInStore.get('mainUrl')).toBe('');
  });

  it('a failing store operation does not stop the ones after it', async () => {
    fakes.keyValueStore.failWith = new Error('disk full');
    // The caller still gets the rejection; the queue itself continues from a copy with the error
    // swallowed.
    await expect(signInStore.set('dealer_id', '1')).rejects.toThrow('disk full');
    fakes.keyValueStore.failWith = null;
    await signInStore.set('dealer_id', '2');
    expect(await signInStore.get('dealer_id')).toBe('2');
  });
});

describe('endpoint registry', () => {
  it('every field is the base address followed by its script, the irregular names included', () => {
    expect(ApiUrls.baseUrl).toMatch(/^https?:\/\/[^/]+\/quorvel_driver_api_v1\/$/);
    // Pins the size of the registry, so adding or removing an endpoint means updating this number
    // too.
    expect(Object.keys(ENDPOINT_SCRIPTS)).toHaveLength(44);
    for (const [field, script] of Object.entries(ENDPOINT_SCRIPTS)) {
      expect(ApiUrls[field as keyof typeof ENDPOINT_SCRIPTS]).toBe(ApiUrls.baseUrl + script);
    }
    // Spelled out by hand because the loop above compares the registry with itself and would
    // accept a wrong script name. For example, complain_list maps to complain.php, not
    // complain_list.php.
    expect([ApiUrls.login_php, ApiUrls.banner, ApiUrls.complain_list]).toEqual(
      ['quorvel_driver_login.php', 'banners.php', 'complain.php'].map((s) => ApiUrls.baseUrl + s),
    );
  });
});
