/**
 * One request in flight per action. The progress dialogs can be dismissed by a tap outside,
 * which leaves the button under them live; a second tap while the first call runs must not
 * send the request again (two orders, two one-time passwords).
 */
export class InFlight {
  private running = new Set<string>();

  /** Whether the action named `key` is running now. */
  busy(key = ''): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `action` unless the same key is already running; then resolves with undefined at
   * once and the action is not started. The key is released when the action settles.
   */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

/** Wraps one action so that calls while it runs are dropped. */
export function singleFlight<A extends unknown[], T>(action: (...args: A) => Promise<T>): (...args: A) => Promise<T | undefined> {
  const gate = new InFlight();
  return (...args: A) => gate.run('', () => action(...args));
}
