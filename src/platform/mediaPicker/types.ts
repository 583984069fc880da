export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'gallery';

export interface PickOptions {
  /** A picture's re-encoding quality, 0 to 100 (default 100: as taken). */
  imageQuality?: number;
}

/** Takes or chooses one photo or video; the address of the file, or null when abandoned. */
export interface MediaPicker {
  pick(kind: MediaKind, source: MediaSource, options?: PickOptions): Promise<string | null>;
}
