import { ProgressStream } from './progressStream';
import type { VideoCompressor } from './types';

const stream = new ProgressStream();

/**
 * A browser has no video encoder to hand: the file goes on as it is, and the progress stream
 * still runs from 0 to 100 so that the dealer sees the step pass.
 */
export const videoCompressor: VideoCompressor = {
  onProgress: (listener) => stream.onProgress(listener),
  compress: (path) =>
    stream.exclusive(async () => {
      for (const percent of [0, 50, 100]) {
        stream.emit(percent);
        await Promise.resolve();
      }
      return path;
    }),
};
