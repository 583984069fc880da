import type * as ExpoImagePicker from 'expo-image-picker';
import type { MediaPicker } from './types';

// Required on first use, not at start: only later pages use it, and the start-up code imports
// every adapter.
const picker = () => require('expo-image-picker') as typeof ExpoImagePicker;

export const mediaPicker: MediaPicker = {
  async pick(kind, source, pickOptions) {
    const quality = pickOptions?.quality === undefined ? 1 : pickOptions.quality / 100;
    const ImagePicker = picker();
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: kind === 'image' ? 'images' : 'videos', quality };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
  },
};
