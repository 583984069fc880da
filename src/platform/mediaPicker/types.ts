export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Compression quality of a picked image, 0 to 100; the picker's full quality when absent. */
  quality?: number;
}

/** Takes or chooses one photo or video; the address of the file, or null when abandoned. */
export interface MediaPicker {
  pick(kind: MediaKind, source: MediaSource, options?: PickOptions): Promise<string | null>;
}
