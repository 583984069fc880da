import type { MediaKind, MediaPicker, MediaSource, PickOptions } from './types';

export class FakeMediaPicker implements MediaPicker {
  readonly calls: Array<{ kind: MediaKind; source: MediaSource; quality?: number }> = [];
  /** The answers, used in turn; null stands for an abandoned pick. Empty: every pick is abandoned. */
  readonly answers: Array<string | null> = [];

  async pick(kind: MediaKind, source: MediaSource, options?: PickOptions) {
    this.calls.push({ kind, source, quality: options?.quality });
    return this.answers.length > 0 ? (this.answers.shift() as string | null) : null;
  }
}
