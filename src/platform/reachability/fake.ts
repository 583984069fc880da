import type { Reachability } from './types';

export class FakeReachability implements Reachability {
  online = true;
  calls = 0;
  private readonly listeners = new Set<() => void>();
  async isInternetReachable() {
    this.calls += 1;
    return this.online;
  }
  onOnline(listener: () => void) {
    const own = () => listener();
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  }
  /** How many are listening for the network's return. */
  get onlineListeners(): number {
    return this.listeners.size;
  }
  /** The device is back on a network: tells every listener. */
  comeOnline(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }
}
