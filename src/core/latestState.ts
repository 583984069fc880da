/**
 * Sends an on/off choice (a like) one request at a time per key. A choice made while a
 * request is in flight waits, a newer one replaces it, and when the flight ends the newest
 * choice goes out unless it equals the one just sent: quick taps cannot race each other,
 * and the server ends with the state last shown. Hand-written: `InFlight` drops a second
 * call, and the cart queue is bound to its own request.
 */
export class LatestState {
  private running = new Set<string>();
  private waiting = new Map<string, boolean>();

  constructor(private readonly sendState: (key: string, on: boolean) => Promise<unknown>) {}

  set(key: string, on: boolean): void {
    if (this.running.has(key)) {
      this.waiting.set(key, on);
      return;
    }
    void this.run(key, on);
  }

  busy(key: string): boolean {
    return this.running.has(key);
  }

  private async run(key: string, on: boolean): Promise<void> {
    this.running.add(key);
    try {
      await this.sendState(key, on);
    } catch {
      // The sender logs its own failures; the next choice still goes out.
    }
    const next = this.waiting.get(key);
    this.waiting.delete(key);
    if (next !== undefined && next !== on) return this.run(key, next);
    this.running.delete(key);
  }
}
