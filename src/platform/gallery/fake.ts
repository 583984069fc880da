import type { Gallery, GalleryKind } from './types';

export class FakeGallery implements Gallery {
  readonly saved: Array<{ path: string; album: string; kind: GalleryKind }> = [];
  /** When set, every save rejects with it (gallery access refused, say). */
  failWith: Error | null = null;

  async saveToAlbum(path: string, album: string, kind: GalleryKind) {
    if (this.failWith) throw this.failWith;
    this.saved.push({ path, album, kind });
  }
}
