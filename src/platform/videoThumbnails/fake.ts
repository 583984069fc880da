import type { Files } from '../files/types';
import type { ThumbnailRequest, VideoThumbnails } from './types';

/** A JPEG's first bytes, enough for anyone who looks at what was written. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/** Records every request; writes a small JPEG unless told to give none or to fail. */
export class FakeVideoThumbnails implements VideoThumbnails {
  readonly calls: Array<{ videoPath: string; outPath: string; request: ThumbnailRequest }> = [];
  /** 'jpeg' writes the picture, 'none' gives no picture, an Error rejects. */
  answer: 'jpeg' | 'none' | Error = 'jpeg';
  constructor(private readonly files: Files) {}

  async writeJpeg(videoPath: string, outPath: string, request: ThumbnailRequest) {
    this.calls.push({ videoPath, outPath, request });
    if (this.answer instanceof Error) throw this.answer;
    if (this.answer === 'none') return false;
    await this.files.write(outPath, JPEG_BYTES);
    return true;
  }
}
