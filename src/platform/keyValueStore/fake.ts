/*
 * Keeps the entries in a Map in memory, so they live only as long as the instance. Each async
 * operation runs the shared check first, which turns a set failWith into a rejection before the
 * map is touched; snapshot skips that check.
 */
import type { KeyValueStore } from './types';

export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
  async getItem(key: string) {
    this.check();
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.data.delete(key);
  }
  async clear() {
    this.check();
    this.data.clear();
  }
  async getAllKeys() {
    this.check();
    return [...this.data.keys()];
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
