import { createSecureStore, type SecureStore } from './platform/secure_store';

/**
 * The encrypted store of the login state, context keys and profile caches.
 * Writers mostly do not wait, so operations are chained in the order they
 * were issued: a read issued after a write sees the written value.
 */
export class SecureStorage {
  private static shared?: SecureStorage;
  private tail: Promise<unknown> = Promise.resolve();
  private readonly known = new Map<string, string | undefined>();
  private readonly changes = new Map<string, number>();

  constructor(private readonly store: SecureStore) {}

  static get instance(): SecureStorage {
    SecureStorage.shared ??= new SecureStorage(createSecureStore());
    return SecureStorage.shared;
  }

  /** Test support: swap the program-wide instance's backing store. */
  static useStoreForTest(store: SecureStore): SecureStorage {
    SecureStorage.shared = new SecureStorage(store);
    return SecureStorage.shared;
  }

  /**
   * A key this instance has read or been told to change answers from memory at once: a read then
   * waits for no decryption and for no write of other keys queued before it. Any other key has no
   * change of its own queued (a change makes it known), so its read asks the store at once too.
   */
  read(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return Promise.resolve(this.known.get(key));
    const changes = this.changes.get(key) ?? 0;
    return this.store.get(key).then((value) => {
      // A change issued meanwhile knows better.
      if ((this.changes.get(key) ?? 0) === changes) this.known.set(key, value);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.change(key, value, () => this.store.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.change(key, undefined, () => this.store.remove(key));
  }

  private change(key: string, value: string | undefined, operation: () => Promise<void>): Promise<void> {
    const turn = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, turn);
    this.known.set(key, value);
    return this.enqueue(operation).catch((error: unknown) => {
      // The store kept what it had: later reads ask it again.
      if (this.changes.get(key) === turn) this.known.delete(key);
      throw error;
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
