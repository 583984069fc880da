/*
 * Takes the app details from the Expo config, with package name and build number from its Android
 * section.
 */
import Constants from 'expo-constants';
import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  getDetails: async () => ({
    appName: Constants.expoConfig?.name ?? '',
    packageName: Constants.expoConfig?.android?.package ?? '',
    version: Constants.expoConfig?.version ?? '',
    buildNumber: String(Constants.expoConfig?.android?.versionCode ?? '1'),
  }),
};
