/*
 * Tests the phone media picker against a mocked expo-image-picker: quality scaling, the camera
 * permission request and the null for an abandoned pick. The adapter and the mock are loaded once
 * from the same fresh module registry, and each test then starts with newly set answers.
 */
import type * as Picker from 'expo-image-picker';
import type { MediaPicker } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

let ImagePicker: jest.Mocked<typeof Picker>;
let mediaPicker: MediaPicker;
beforeAll(() => {
  // The shared setup loaded the adapter over the library's own stand-in; load it afresh over this one.
  jest.resetModules();
  // This must follow the reset: the adapter requires the picker itself on first use and has to get
  // this same mock object.
  ImagePicker = require('expo-image-picker');
  ({ mediaPicker } = require('./index.native'));
});

beforeEach(() => {
  // The camera is granted and returns a file while the gallery is cancelled, so the result shows
  // which path ran.
  ImagePicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as Picker.CameraPermissionResponse);
  ImagePicker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///camera/photo.jpg' }] } as Picker.ImagePickerResult);
  ImagePicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
});

describe('media picker on the phone', () => {
  it("passes the image quality as the library's fraction and asks for the camera first", async () => {
    expect(await mediaPicker.pick('image', 'camera', { quality: 30 })).toBe('file:///camera/photo.jpg');
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 0.3 });
  });

  it('takes full quality when none is given; an abandoned pick gives null', async () => {
    expect(await mediaPicker.pick('video', 'gallery')).toBeNull();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'videos', quality: 1 });
  });
});
