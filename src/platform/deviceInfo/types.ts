export interface DeviceDetails {
  /** The platform's device identifier (on Android the build id). */
  id: string;
  manufacturer: string;
  model: string;
}

export interface DeviceInfo {
  getDetails(): Promise<DeviceDetails>;
}
