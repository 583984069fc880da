/** Handlers in the order the phone calls them: the newest first, until one handles the press. */
export class BackHandlers {
  private readonly handlers: Array<() => boolean> = [];

  subscribe(handler: () => boolean): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /** A press; true when some handler dealt with it. */
  press(): boolean {
    for (const handler of [...this.handlers].reverse()) if (handler()) return true;
    return false;
  }
}
