import type * as Compressor from 'react-native-compressor';
import { ProgressStream } from './progressStream';
import type { VideoCompressor } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const compressor = () => (require('react-native-compressor') as typeof Compressor).Video;

/**
 * What each preset stands for: the longer side's limit and the bit rate. Preset 0 leaves both to
 * the library's own choice. The library keeps the source file and the video's frame rate, and
 * compresses the whole video.
 */
export const QUALITY_PRESETS: ReadonlyArray<{ maxSize?: number; bitrate?: number }> = [
  {},
  { maxSize: 640, bitrate: 1_000_000 },
  { maxSize: 960, bitrate: 2_000_000 },
  { maxSize: 1280, bitrate: 3_500_000 },
];

const stream = new ProgressStream();

export const videoCompressor: VideoCompressor = {
  onProgress: (listener) => stream.onProgress(listener),
  compress: (path, settings) =>
    stream.exclusive(async () => {
      const preset = QUALITY_PRESETS[settings.preset] ?? QUALITY_PRESETS[0];
      const out = await compressor().compress(
        path,
        preset.maxSize === undefined
          ? { compressionMethod: 'auto', stripAudio: !settings.includeAudio }
          : { compressionMethod: 'manual', maxSize: preset.maxSize, bitrate: preset.bitrate, stripAudio: !settings.includeAudio },
        // The library reports fractions; the stream carries percentages.
        (fraction) => stream.emit(fraction * 100),
      );
      return out ? out : null;
    }),
};
