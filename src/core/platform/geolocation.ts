import { Geolocation } from '@capacitor/geolocation';
import { isNativePlatform } from './platform_kind';
import { debugLog } from '../debug_log';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** `denied` may still be asked for; `deniedForever` may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The location service: service check, permission check and request, current position. */
export interface GeolocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  getCurrentPosition(): Promise<GeoPoint>;
  openLocationSettings(): Promise<void>;
}

function fromCapacitor(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  // Android answers "denied" only once asking again is no longer allowed.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

class CapacitorGeolocation implements GeolocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The plugin refuses every call while the location service is off.
      debugLog('location service check', error);
      return false;
    }
  }
  async checkPermission(): Promise<LocationPermission> {
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  }
  async requestPermission(): Promise<LocationPermission> {
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
  async getCurrentPosition(): Promise<GeoPoint> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
  async openLocationSettings(): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: 'intent:#Intent;action=android.settings.LOCATION_SOURCE_SETTINGS;end' }).catch(() => undefined);
  }
}

/** The browser's own geolocation; a refusal there is final for the page. */
class BrowserGeolocation implements GeolocationService {
  async isLocationServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }
  async requestPermission(): Promise<LocationPermission> {
    // Browsers ask when a position is first wanted.
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError | undefined)?.code === 1 ? 'deniedForever' : 'denied';
    }
  }
  getCurrentPosition(): Promise<GeoPoint> {
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: 15000 },
      ),
    );
  }
  async openLocationSettings(): Promise<void> {
    // A web page cannot open the device settings.
  }
}

/** Tests: answers as set. */
export class FakeGeolocation implements GeolocationService {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What a request turns a `denied` permission into. */
  afterRequest: LocationPermission = 'granted';
  position: GeoPoint | undefined = { latitude: 23.588, longitude: 58.3829 };
  settingsOpened = 0;

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permission = this.afterRequest;
    return this.permission;
  }
  async getCurrentPosition() {
    if (!this.position) throw new Error('no position');
    return this.position;
  }
  async openLocationSettings() {
    this.settingsOpened++;
  }
}

let shared: GeolocationService | undefined;

export function geolocationService(): GeolocationService {
  shared ??= isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return shared;
}

/** Test support: replace the program-wide service. */
export function useGeolocationForTest(service: GeolocationService): GeolocationService {
  shared = service;
  return service;
}
