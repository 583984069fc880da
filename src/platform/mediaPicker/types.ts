export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'gallery';

/** Takes or chooses one photo or video; the address of the file, or null when abandoned. */
export interface MediaPicker {
  pick(kind: MediaKind, source: MediaSource): Promise<string | null>;
}
