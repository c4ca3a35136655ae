/*
 * Supplies tests with in-memory stores and a scripted network. resetStoresForTest swaps the
 * backends behind the shared classes and returns both the wrappers and their backends, so a test
 * can act through one and inspect the other. scriptedApi reads the secure storage in place at the
 * time, so the two work together.
 */
import { ApiProvider, type FetchLike } from '../api/api_provider';
import { DatabaseHelper } from '../core/database_helper';
import { FixedProbe } from '../core/platform/connectivity';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemorySecureStore } from '../core/platform/secure_store';
import { SqlJsDriver } from '../core/platform/sqlite_driver';
import { PreferencesStore } from '../core/preferences_store';
import { SecureStorage } from '../core/secure_storage';
import initSqlJs from 'sql.js';

export interface TestStores {
  secure: MemorySecureStore;
  storage: SecureStorage;
  prefs: PreferencesStore;
  prefsBackend: MemoryPreferences;
  database: DatabaseHelper;
  probe: FixedProbe;
}

/** Fresh in-memory key store, preferences and database as the program-wide instances. */
export async function resetStoresForTest(): Promise<TestStores> {
  const secure = new MemorySecureStore();
  const storage = SecureStorage.useStoreForTest(secure);
  const prefsBackend = new MemoryPreferences();
  const prefs = await PreferencesStore.useBackendForTest(prefsBackend);
  // The driver and sql.js are passed as factories, so creating them is left to the helper.
  const database = DatabaseHelper.useForTest(new DatabaseHelper(() => new SqlJsDriver(() => initSqlJs(), false)));
  return { secure, storage, prefs, prefsBackend, database, probe: new FixedProbe(true) };
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: BodyInit | null;
}

/** An `ApiProvider` over a scripted fetch, recording every request it sends. */
export function scriptedApi(answer: (req: RecordedRequest) => { status?: number; body: unknown } = () => ({ body: {} }), base = 'https://api.test/api/v1/') {
  const requests: RecordedRequest[] = [];
  const send: FetchLike = async (url, init) => {
    const req: RecordedRequest = { url, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, body: init.body };
    // Recorded before answer runs, so a request is kept even when answer throws.
    requests.push(req);
    // An answer without a status counts as 200.
    const { status = 200, body } = answer(req);
    // Text goes out unquoted, which lets a test send a malformed body; other values are
    // serialised, so {} becomes "{}".
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  // Passed as a function, so the instance is looked up when the provider asks, not fixed here.
  const api = new ApiProvider(() => SecureStorage.instance, base, send);
  return { api, requests };
}

export { ApiProvider };
