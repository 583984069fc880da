import type * as ExpoMediaLibrary from 'expo-media-library/legacy';
import type { Gallery } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const library = () => require('expo-media-library/legacy') as typeof ExpoMediaLibrary;

export const gallery: Gallery = {
  async saveToAlbum(path, albumName) {
    const MediaLibrary = library();
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Gallery access refused');
    const asset = await MediaLibrary.createAssetAsync(path);
    const album = await MediaLibrary.getAlbumAsync(albumName);
    if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
    else await MediaLibrary.createAlbumAsync(albumName, asset, false);
  },
};
