import { files } from '../files/index.web';
import { canvasFrame } from './canvasFrame';
import type { VideoThumbnails } from './types';

/** A frame drawn on a canvas by the browser's own video decoder, kept with the page's files. */
export const videoThumbnails: VideoThumbnails = {
  async writeJpeg(videoPath, outPath, request) {
    const bytes = await canvasFrame(videoPath, request);
    if (!bytes) return false;
    await files.write(outPath, bytes);
    return true;
  },
};
