import { EmptyCacheException } from './error/exceptions';
import { parseJson, stringifyJson } from './json/json_readers';
import type { PreferencesStore } from './preferences_store';

/** A JSON cache entry in the preferences store, written with the same number forms. */
export function readCachedJson<T>(prefs: PreferencesStore, key: string, fromJson: (json: unknown) => T): T {
  const text = prefs.getString(key);
  if (text === undefined) throw new EmptyCacheException();
  return fromJson(parseJson(text));
}

export function writeCachedJson(prefs: PreferencesStore, key: string, json: unknown): Promise<void> {
  return prefs.setString(key, stringifyJson(json));
}
