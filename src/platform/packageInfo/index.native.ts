/*
 * Reads the app's identity from the installed binary through expo-application, with an empty
 * string for a value reported as null.
 */
import * as Application from 'expo-application';
import type { PackageInfo } from './types';

export const packageInfo: PackageInfo = {
  getDetails: async () => ({
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
