import type { AndroidDeviceInfo, Device, PlatformKind } from './types';

/** Answers what the test sets; `infoFailure` makes reading the device information fail. */
export class MemoryDevice implements Device {
  infoFailure: unknown;
  androidInfoCalls = 0;

  constructor(
    public platform: PlatformKind = 'android',
    public info: AndroidDeviceInfo = { sdkInt: 34, release: '14' },
  ) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.androidInfoCalls++;
    if (this.infoFailure !== undefined) throw this.infoFailure;
    return this.info;
  }
}
