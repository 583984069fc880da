import type { ImagePickerOptions } from 'expo-image-picker';
import type { MediaKind, PickOptions } from './types';

/** The library's options for one pick: its quality runs from 0 to 1. */
export function pickerOptions(kind: MediaKind, options?: PickOptions): ImagePickerOptions {
  const quality = Math.min(100, Math.max(0, options?.quality ?? 100)) / 100;
  return { mediaTypes: kind === 'image' ? 'images' : 'videos', quality };
}
