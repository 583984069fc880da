/*
 * Tests the phone media picker over a mocked expo-image-picker: how the quality is scaled, and how
 * a cancel and a refused camera permission both end in null. The tests share one set of mock
 * functions, whose answers are set again before each test.
 */
import type * as ImagePickerModule from 'expo-image-picker';
import type { MediaPicker } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The shared test setup has loaded the platform already: load the adapter afresh. It requires
// the picker on its first use, which is after this, from the test's own module registry.
let mediaPicker!: MediaPicker;
const picker = require('expo-image-picker') as jest.Mocked<typeof ImagePickerModule>;
jest.isolateModules(() => {
  mediaPicker = require('./index.native').mediaPicker;
});

beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/camera.jpg' }] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
});

describe('phone media picker', () => {
  it('passes the quality as a fraction, full quality without one, and reads a cancel as no file', async () => {
    // The adapter looks at canceled before the assets, so the null assets of this answer are never
    // read. The quality of 30 becomes 30 / 100 = 0.3.
    await expect(mediaPicker.pick('image', 'gallery', { quality: 30 })).resolves.toBeNull();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 0.3 });
    await expect(mediaPicker.pick('image', 'camera')).resolves.toBe('file:///cache/camera.jpg');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: 'images', quality: 1 });
  });

  it('a refused camera permission opens no camera', async () => {
    // The setup before each test renews answers but does not clear recorded calls, so the camera
    // launch of the test above could otherwise still count in the last check.
    picker.launchCameraAsync.mockClear();
    // The launch mock would still return a file, so a null here can only come from the permission
    // check.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(mediaPicker.pick('image', 'camera')).resolves.toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
