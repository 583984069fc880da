import type * as ExpoImagePicker from 'expo-image-picker';
import type { MediaPicker } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const picker = () => require('expo-image-picker') as typeof ExpoImagePicker;

/**
 * The browser's own file input (with a capture hint for the camera); no permission step. A
 * picked file lives at a blob: address without a name, so its name rides in the address's
 * fragment ("#/clip.mp4"): the address then ends in the file name as it does on the phone,
 * and loading it ignores the fragment.
 */
export const mediaPicker: MediaPicker = {
  async pick(kind, source, pickOptions) {
    const quality = pickOptions?.quality === undefined ? 1 : pickOptions.quality / 100;
    const ImagePicker = picker();
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: kind === 'image' ? 'images' : 'videos', quality };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const name = asset.fileName?.replace(/[/#\\]/g, '_');
    return name && asset.uri.startsWith('blob:') ? `${asset.uri}#/${name}` : asset.uri;
  },
};
