/** The listeners of a compressor's progress, and the one-at-a-time rule its compressions share. */
export class ProgressStream {
  private readonly listeners = new Set<(percent: number) => void>();
  private running = false;

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(percent: number): void {
    for (const listener of [...this.listeners]) listener(percent);
  }

  /** Runs one compression; a second one while it runs is refused. */
  async exclusive<T>(work: () => Promise<T>): Promise<T> {
    if (this.running) throw new Error('A compression is already running');
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
