import { File } from 'expo-file-system';
import type * as ExpoImageManipulator from 'expo-image-manipulator';
import type * as ExpoVideoThumbnails from 'expo-video-thumbnails';
import type { VideoThumbnails } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const manipulator = () => require('expo-image-manipulator') as typeof ExpoImageManipulator;
const thumbnails = () => require('expo-video-thumbnails') as typeof ExpoVideoThumbnails;

export const videoThumbnails: VideoThumbnails = {
  async writeJpeg(videoPath, outPath, { timeMs, quality, maxWidth }) {
    const frame = await thumbnails().getThumbnailAsync(videoPath, { time: timeMs, quality: quality / 100 });
    if (!frame?.uri) return false;
    let source = frame.uri;
    // The frame comes at the video's own size; only a wider one is scaled down.
    if (frame.width > maxWidth) {
      const { ImageManipulator, SaveFormat } = manipulator();
      const context = ImageManipulator.manipulate(frame.uri);
      context.resize({ width: maxWidth });
      const image = await context.renderAsync();
      source = (await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 })).uri;
      new File(frame.uri).delete();
    }
    const target = new File(outPath);
    if (target.exists) target.delete();
    new File(source).move(target);
    return true;
  },
};
