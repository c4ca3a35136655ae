import { createPreferencesBackend, type PreferencesBackend } from './platform/preferences';

/**
 * The preferences store of JSON caches: loaded once at start-up, then read
 * from memory; writes go to memory at once and to the platform behind.
 */
export class PreferencesStore {
  private static loading?: Promise<PreferencesStore>;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly backend: PreferencesBackend, private readonly values: Map<string, string>) {}

  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.loading ??= PreferencesStore.load(createPreferencesBackend());
    return PreferencesStore.loading;
  }

  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.loadAll());
  }

  /** Test support: make `backend` the program-wide store. */
  static async useBackendForTest(backend: PreferencesBackend): Promise<PreferencesStore> {
    PreferencesStore.loading = PreferencesStore.load(backend);
    return PreferencesStore.loading;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
