import * as MediaLibrary from 'expo-media-library/legacy';
import type { Gallery } from './types';

export const gallery: Gallery = {
  async saveToAlbum(path, albumName) {
    const permission = await MediaLibrary.requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('Gallery access refused');
    const asset = await MediaLibrary.createAssetAsync(path);
    const album = await MediaLibrary.getAlbumAsync(albumName);
    if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
    else await MediaLibrary.createAlbumAsync(albumName, asset, false);
  },
};
