/*
 * Serves replaceable app details; each call returns a copy, so a caller's changes leave the stored
 * ones alone.
 */
import type { PackageDetails, PackageInfo } from './types';

export class FakePackageInfo implements PackageInfo {
  details: PackageDetails = {
    appName: 'Quillbrook',
    packageName: 'com.quillbrook.dealer',
    version: '1.0.0',
    buildNumber: '1',
  };
  async getDetails() {
    return { ...this.details };
  }
}
