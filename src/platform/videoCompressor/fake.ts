import { ProgressStream } from './progressStream';
import type { CompressSettings, VideoCompressor } from './types';

/**
 * Reports the scripted percentages, then answers with the scripted file (by default the source
 * path with "-compressed" before its extension), null, or a failure. `hold` keeps a compression
 * running until `release()`.
 */
export class FakeVideoCompressor implements VideoCompressor {
  readonly calls: Array<{ path: string; settings: CompressSettings }> = [];
  percents: number[] = [0, 25, 50, 75, 100];
  answer: ((path: string) => string | null) | Error = (path) => path.replace(/(\.[^./]+)?$/, '-compressed$1');
  hold = false;
  private readonly stream = new ProgressStream();
  private releaseHeld: (() => void) | null = null;

  onProgress(listener: (percent: number) => void) {
    return this.stream.onProgress(listener);
  }

  release(): void {
    this.releaseHeld?.();
  }

  compress(path: string, settings: CompressSettings) {
    return this.stream.exclusive(async () => {
      this.calls.push({ path, settings });
      for (const percent of this.percents) this.stream.emit(percent);
      if (this.hold) await new Promise<void>((resolve) => (this.releaseHeld = resolve));
      if (this.answer instanceof Error) throw this.answer;
      return this.answer(path);
    });
  }
}
