/**
 * Handlers in the order the phone calls them: the newest first, until one handles the press;
 * a press none of them takes goes to the navigator's step back last.
 */
export class BackHandlers {
  private readonly handlers: Array<() => boolean> = [];
  private unhandled: (() => boolean) | null = null;

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  onUnhandled(fallback: () => boolean): () => void {
    this.unhandled = fallback;
    return () => {
      if (this.unhandled === fallback) this.unhandled = null;
    };
  }

  /** A press; true when some handler (or the navigator's step back) dealt with it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return this.unhandled?.() ?? false;
  }
}
