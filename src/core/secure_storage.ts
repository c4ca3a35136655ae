import { createSecureStore, type SecureStore } from './platform/secure_store';

/**
 * The encrypted store of the login state, context keys and profile caches.
 * Writers mostly do not wait, so operations are chained in the order they
 * were issued: a read issued after a write sees the written value.
 */
export class SecureStorage {
  private static shared?: SecureStorage;
  private tail: Promise<unknown> = Promise.resolve();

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

  read(key: string): Promise<string | undefined> {
    return this.enqueue(() => this.store.get(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.store.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(() => this.store.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
