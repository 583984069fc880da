import * as ImagePicker from 'expo-image-picker';
import { pickerOptions } from './pickerOptions';
import type { MediaPicker } from './types';

export const mediaPicker: MediaPicker = {
  async pick(kind, source, pick) {
    const options = pickerOptions(kind, pick);
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return result.canceled || result.assets.length === 0 ? null : result.assets[0].uri;
  },
};
