/*
 * Checks SecureStorage over stores that are slow, stuck or failing, then the browser encryption,
 * then the two login checks. The storage cases compare what a read answers from memory with what
 * the backing store holds at that moment. The login checks take no storage as an argument, so a
 * test prepares the program-wide instance first, through useStoreForTest or a plain write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkIfDelivery } from './check_if_delivery';
import { checkIfLogin } from './check_if_login';
import { SecureStorage } from './secure_storage';
import { WebCryptoStore, type SecureStore } from './platform/secure_store';
import { resetStoresForTest } from '../test/test_stores';

beforeEach(async () => {
  await resetStoresForTest();
});

/** A store whose writes finish in reverse order of issue unless chained. */
class SlowFirstStore implements SecureStore {
  values = new Map<string, string>();
  private delay = 30;
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    // The first write waits 20 ms, the second 10 and later ones 0, so two writes sent together
    // would land second before first.
    const wait = (this.delay = Math.max(0, this.delay - 10));
    await new Promise((r) => setTimeout(r, wait));
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

describe('SecureStorage', () => {
  it('applies writes and deletes in the order they were issued', async () => {
    const storage = SecureStorage.useStoreForTest(new SlowFirstStore());
    void storage.write('token', 'first');
    void storage.write('token', 'second');
    void storage.delete('authData');
    void storage.write('isLogin', 'yes');
    expect(await storage.read('token')).toBe('second');
    expect(await checkIfLogin()).toBe(true);
  });

  it('keeps going after a failed operation', async () => {
    const failing: SecureStore = {
      get: async () => 'v',
      set: async () => {
        throw new Error('store failed');
      },
      remove: async () => {},
    };
    const storage = SecureStorage.useStoreForTest(failing);
    // The caller still receives the rejection; only the queue's own tail swallows it, which lets
    // later operations run.
    await expect(storage.write('k', 'v')).rejects.toThrow('store failed');
    // The failed write took 'k' out of memory again, so this read is answered by the store's get.
    expect(await storage.read('k')).toBe('v');
  });

  it('answers a key it has read or changed from memory, without waiting for queued writes of other keys', async () => {
    let release!: () => void;
    // Until release is called, the write of 'slow' stays unfinished and the write of 'orderType'
    // stays queued behind it.
    const held = new Promise<void>((r) => (release = r));
    const store = new SlowFirstStore();
    store.values.set('stateId', '1');
    store.set = async (key, value) => {
      if (key === 'slow') await held;
      store.values.set(key, value);
    };
    const gets = vi.spyOn(store, 'get');
    const storage = SecureStorage.useStoreForTest(store);
    expect(await storage.read('stateId')).toBe('1');
    void storage.write('slow', 'x');
    void storage.write('orderType', 'shop');
    // If a read waited for the queue it would hang on the held write, and the 50 ms timer would
    // win with 'waited'.
    const quick = await Promise.race([
      Promise.all([storage.read('stateId'), storage.read('orderType'), storage.read('slow')]),
      new Promise((r) => setTimeout(() => r('waited'), 50)),
    ]);
    expect(quick).toEqual(['1', 'shop', 'x']);
    // Only the first read of 'stateId' reached the store; the other two keys became known when
    // their writes were issued.
    expect(gets).toHaveBeenCalledTimes(1);
    release();
  });

  it('reads a key it does not know yet without waiting for queued writes of other keys', async () => {
    const store = new SlowFirstStore();
    store.values.set('default_address', '{"id": 1}');
    // A write that never settles blocks the queue for good, so the read below can only answer by
    // going to the store outside the queue.
    store.set = () => new Promise<void>(() => {});
    const storage = SecureStorage.useStoreForTest(store);
    void storage.write('orderType', 'shop');
    const quick = await Promise.race([storage.read('default_address'), new Promise((r) => setTimeout(() => r('waited'), 50))]);
    expect(quick).toBe('{"id": 1}');
  });

  // The read notes a change count of 0, then the change raises it to 1 and records its own value.
  // When the store answers 'old' the counts differ, so 'old' goes to the first caller but is not
  // remembered. After a delete the key is known as undefined, so the store is not asked again.
  it.each([
    ['a write', (s: SecureStorage) => s.write('k', 'new'), 'new'],
    ['a delete', (s: SecureStorage) => s.delete('k'), undefined],
  ])('%s issued while a read of the same key is out is what later reads see', async (_name, change, expected) => {
    const store = new SlowFirstStore();
    store.values.set('k', 'old');
    const storage = SecureStorage.useStoreForTest(store);
    const first = storage.read('k');
    void change(storage);
    expect(await first).toBe('old');
    expect(await storage.read('k')).toBe(expected);
  });

  it('a failed write leaves later reads to the store', async () => {
    const store = new SlowFirstStore();
    store.values.set('k', 'stored');
    store.set = async () => {
      throw new Error('store failed');
    };
    const storage = SecureStorage.useStoreForTest(store);
    // The write puts 'lost' in memory at once and the rejection removes it, so the read has to
    // come after this await.
    await expect(storage.write('k', 'lost')).rejects.toThrow('store failed');
    expect(await storage.read('k')).toBe('stored');
  });

  it('encrypts values in the browser store and reads them back', async () => {
    const store = new WebCryptoStore();
    await store.set('token', 'abc');
    expect(await store.get('token')).toBe('abc');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
  });
});

describe('login checks', () => {
  it.each([
    ['isLogin', undefined, false],
    ['isLogin', '', false],
    ['isLogin', 'false', false],
    ['isLogin', 'yes', true],
    ['isDelivery', undefined, false],
    ['isDelivery', '0', false],
    ['isDelivery', '1', true],
  ])('%s = %s answers %s', async (key, value, expected) => {
    // The write need not be awaited, because it records the value in memory before it returns. The
    // undefined rows write nothing and rely on the reset before each test to leave the key absent.
    if (value !== undefined) void SecureStorage.instance.write(key, value);
    const check = key === 'isLogin' ? checkIfLogin : checkIfDelivery;
    expect(await check()).toBe(expected);
  });
});
