/*
 * Counts calls and answers with a copy, so a caller's edits leave `details` unchanged.
 */
import type { DeviceDetails, DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  details: DeviceDetails = { id: 'TEST.DEVICE.01', manufacturer: 'Acme', model: 'Phone X' };
  calls = 0;
  async getDetails() {
    this.calls += 1;
    return { ...this.details };
  }
}
