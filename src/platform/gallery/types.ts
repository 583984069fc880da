export type GalleryKind = 'image' | 'video';

/** The device's photo gallery. */
export interface Gallery {
  /** Copies a file into the named album (made when missing); asks for gallery access first. */
  saveToAlbum(path: string, album: string, kind: GalleryKind): Promise<void>;
}
