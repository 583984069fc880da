/*
 * Takes a still from a video through a chain of element events: metadata allows the seek, the
 * finished seek allows drawing, and the encoded blob settles the promise.
 */
import type { ThumbnailRequest } from './types';

/** Draws one frame of a video the browser can decode onto a canvas and hands it back as JPEG. */
export function canvasFrame(videoUrl: string, { timeMs, quality, maxWidth }: ThumbnailRequest): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // Has to be set before `src`; a frame from another origin loaded without it would taint the
    // canvas and make `toBlob` throw.
    video.crossOrigin = 'anonymous';
    const done = () => {
      video.removeAttribute('src');
      video.load();
    };
    video.onerror = () => {
      done();
      reject(new Error('the video could not be read'));
    };
    video.onloadedmetadata = () => {
      video.currentTime = timeMs / 1000;
    };
    video.onseeked = () => {
      const width = Math.min(video.videoWidth, maxWidth);
      // With `maxWidth` 320, a 1920x1080 video gives 320x180; a narrower video keeps its own size.
      const height = video.videoWidth > 0 ? Math.round((video.videoHeight * width) / video.videoWidth) : 0;
      if (width === 0 || height === 0) {
        done();
        resolve(null);
        return;
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(video, 0, 0, width, height);
      // The canvas holds its own pixels by now, so the video can be let go before encoding.
      done();
      canvas.toBlob(
        (blob) => {
          if (!blob) resolve(null);
          else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        },
        'image/jpeg',
        quality / 100,
      );
    };
    video.src = videoUrl;
  });
}
