import { Capacitor } from '@capacitor/core';
import type { AppUpdateInfo } from '@capawesome/capacitor-app-update';
import { isNativePlatform } from './platform_kind';

/** What the store listing says about the app, when it has a newer version. */
export interface StoreVersionInfo {
  appName: string;
  installedVersion: string;
  storeVersion?: string;
  /** Google Play gives only the version code of its listing; both codes are compared when given. */
  installedCode?: string;
  storeCode?: string;
  /** Versions below this must update; the store may not say. */
  minimumVersion?: string;
  releaseNotes?: string;
}

export interface AppUpdateService {
  /** The listing's version facts, or nothing when the store cannot be asked. */
  check(): Promise<StoreVersionInfo | undefined>;
  openStore(): Promise<void>;
}

const APP_NAME = 'Kivo';

/**
 * The plugin's answer as the prompt compares it. Android (Google Play) sets the available version
 * code, never a version name; iOS (the App Store) sets the available version name.
 */
export function storeVersionFrom(platform: string, info: AppUpdateInfo): StoreVersionInfo {
  // No minimum version or release notes come from either store; the update is never forced.
  if (platform === 'android') {
    return { appName: APP_NAME, installedVersion: info.currentVersionName, installedCode: info.currentVersionCode, storeCode: info.availableVersionCode };
  }
  return { appName: APP_NAME, installedVersion: info.currentVersionName, storeVersion: info.availableVersionName };
}

/** Android: Google Play's in-app update information through the Capawesome plugin. */
class PlayStoreUpdate implements AppUpdateService {
  private plugin = () => import('@capawesome/capacitor-app-update').then((m) => m.AppUpdate);

  async check() {
    return storeVersionFrom(Capacitor.getPlatform(), await (await this.plugin()).getAppUpdateInfo());
  }

  async openStore() {
    await (await this.plugin()).openAppStore();
  }
}

/** The browser build has no store listing: no update is ever found. */
class NoStoreUpdate implements AppUpdateService {
  async check() {
    return undefined;
  }
  async openStore() {}
}

/** Tests: a listing of our choosing. */
export class FakeAppUpdate implements AppUpdateService {
  opened = 0;
  checks = 0;
  constructor(public info?: StoreVersionInfo) {}
  async check() {
    this.checks += 1;
    return this.info;
  }
  async openStore() {
    this.opened += 1;
  }
}

let shared: AppUpdateService | undefined;

export function appUpdate(): AppUpdateService {
  shared ??= isNativePlatform() ? new PlayStoreUpdate() : new NoStoreUpdate();
  return shared;
}

export function useAppUpdateForTest(service: AppUpdateService): void {
  shared = service;
}
