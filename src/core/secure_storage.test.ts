import { beforeEach, describe, expect, it } from 'vitest';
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
    await expect(storage.write('k', 'v')).rejects.toThrow('store failed');
    expect(await storage.read('k')).toBe('v');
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
    if (value !== undefined) void SecureStorage.instance.write(key, value);
    const check = key === 'isLogin' ? checkIfLogin : checkIfDelivery;
    expect(await check()).toBe(expected);
  });
});
