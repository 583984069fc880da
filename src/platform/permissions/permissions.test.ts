/*
 * Runs the hub's request on a simulated Android, with one API level on each side of the switch at
 * 33. The patched platform values and the request spy are restored after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { permissions } from './index.native';

describe('phone permissions adapter: the hub\'s start-up request', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { version: 34, asked: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS', 'android.permission.READ_MEDIA_IMAGES'] },
    { version: 30, asked: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'] },
  ])('Android $version asks in one request', async ({ version, asked }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({} as never);
    await permissions.requestHubAccess();
    // The outer array lists the calls and the next one a call's arguments, so this demands exactly
    // one call with the permissions in this order.
    expect(request.mock.calls).toEqual([[asked]]);
  });
});
