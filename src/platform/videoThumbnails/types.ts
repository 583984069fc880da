export interface ThumbnailRequest {
  /** The frame's position in the video, in milliseconds. */
  timeMs: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down to at most this width, keeping the video's proportions. */
  maxWidth: number;
}

/** One frame of a video as a JPEG file. */
export interface VideoThumbnails {
  /**
   * Writes the frame as JPEG to `outPath` (a file address), replacing any file there. False when
   * the video gave no picture; rejects when the video can't be read.
   */
  writeJpeg(videoPath: string, outPath: string, request: ThumbnailRequest): Promise<boolean>;
}
