/** A failure that the device information service reports as its own. */
export class PlatformFailure extends Error {}

/** The device's identity as each platform tells it; any value may be missing. */
export interface DeviceInfo {
  android(): Promise<{ modelName?: string; releaseVersion?: string; androidId?: string }>;
  ios(): Promise<{ deviceName?: string; systemVersion?: string; identifierForVendor?: string }>;
}
