/*
 * Stores string preferences behind one small interface, using the Capacitor plugin on a device,
 * localStorage in a browser, or a plain map in memory. A caller reads everything once through
 * loadAll and then writes or removes single keys. Callers use bare keys with each backend.
 */
import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform_kind';

/** Raw key-value persistence behind the in-memory preferences store. */
export interface PreferencesBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Marks the app's entries in localStorage, which other code on the same origin may share; only
 * that backend adds it.
 */
const PREFIX = 'kivo.';

class CapacitorPreferences implements PreferencesBackend {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    // Drops keys whose value came back as null, so the map holds strings only.
    return new Map(entries.filter((e): e is readonly [string, string] => e[1] !== null));
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

class LocalStoragePreferences implements PreferencesBackend {
  async loadAll() {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      // Entries without the prefix are skipped, and the prefix is cut off again: 'kivo.theme' is
      // returned as 'theme'.
      if (key?.startsWith(PREFIX)) out.set(key.slice(PREFIX.length), localStorage.getItem(key) ?? '');
    }
    return out;
  }
  async set(key: string, value: string) {
    localStorage.setItem(PREFIX + key, value);
  }
  async remove(key: string) {
    localStorage.removeItem(PREFIX + key);
  }
}

export class MemoryPreferences implements PreferencesBackend {
  constructor(readonly values = new Map<string, string>()) {}
  async loadAll() {
    // Returns a copy, so changes to the loaded map do not reach the stored values.
    return new Map(this.values);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export function createPreferencesBackend(): PreferencesBackend {
  return isNativePlatform() ? new CapacitorPreferences() : new LocalStoragePreferences();
}
