/*
 * Reads the details from expo-device; a value it does not know becomes an empty string.
 */
import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getDetails: async () => ({
    id: Device.osInternalBuildId ?? Device.osBuildId ?? '',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
  }),
};
