import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { isNativePlatform } from './platform_kind';

/** What the device registration tells the server about this install. */
export interface DeviceInfo {
  /** The application's build number, as text. */
  buildNumber(): Promise<string>;
  model(): Promise<string>;
  /** The operating system's release text ("14" on Android 14). */
  osRelease(): Promise<string>;
}

class CapacitorDeviceInfo implements DeviceInfo {
  async buildNumber() {
    return (await App.getInfo()).build;
  }
  async model() {
    return (await Device.getInfo()).model;
  }
  async osRelease() {
    return (await Device.getInfo()).osVersion;
  }
}

/** Browser build and tests: fixed texts, no plugin behind them. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(readonly build = '1', readonly deviceModel = 'browser', readonly release = '') {}
  async buildNumber() {
    return this.build;
  }
  async model() {
    return this.deviceModel;
  }
  async osRelease() {
    return this.release;
  }
}

export function createDeviceInfo(): DeviceInfo {
  return isNativePlatform() ? new CapacitorDeviceInfo() : new FakeDeviceInfo();
}
