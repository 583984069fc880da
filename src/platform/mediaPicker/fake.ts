import type { MediaKind, MediaPicker, MediaSource, PickOptions } from './types';

export class FakeMediaPicker implements MediaPicker {
  readonly calls: Array<{ kind: MediaKind; source: MediaSource; options?: PickOptions }> = [];
  /** The answers, used in turn; null stands for an abandoned pick. Empty: every pick is abandoned. */
  readonly answers: Array<string | null> = [];
  /** When set, the next pick rejects with it (a camera that failed). */
  failWith: Error | null = null;

  async pick(kind: MediaKind, source: MediaSource, options?: PickOptions) {
    this.calls.push(options ? { kind, source, options } : { kind, source });
    if (this.failWith) {
      const e = this.failWith;
      this.failWith = null;
      throw e;
    }
    return this.answers.length > 0 ? (this.answers.shift() as string | null) : null;
  }
}
