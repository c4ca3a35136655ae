/*
 * Keeps short texts under string keys, through a native plugin on a native platform and through
 * Web Crypto over IndexedDB elsewhere. In the browser a value is encrypted before it is written
 * and decrypted after it is read, with one AES key that serves all the entries and is kept apart
 * from them. A key with no entry reads as undefined. The stores do not order overlapping calls, so
 * a caller that does not wait for its writes has to chain them.
 */
import { SecureStorage as NativeSecureStorage } from '@aparajita/capacitor-secure-storage';
import { idbDelete, idbGet, idbPut } from './indexed_db';
import { isNativePlatform } from './platform_kind';

/** The platform's encrypted key-value store of short texts. */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android: the Keystore-backed plugin. */
class NativeStore implements SecureStore {
  async get(key: string) {
    return (await NativeSecureStorage.getItem(key)) ?? undefined;
  }
  async set(key: string, value: string) {
    await NativeSecureStorage.setItem(key, value);
  }
  async remove(key: string) {
    await NativeSecureStorage.removeItem(key);
  }
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Browser: AES-GCM with a non-extractable key that never leaves IndexedDB. */
export class WebCryptoStore implements SecureStore {
  /**
   * Holds the promise rather than the key, so calls that overlap before the key is ready share one
   * lookup and one generation.
   */
  private key?: Promise<CryptoKey>;

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await idbGet<CryptoKey>('secure-key', 'aes');
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbPut('secure-key', 'aes', made);
      return made;
    })();
    return this.key;
  }

  async get(key: string) {
    const sealed = await idbGet<Sealed>('secure', key);
    if (!sealed) return undefined;
    // GCM checks its authentication tag here: altered data or a different key makes this reject
    // instead of giving wrong text.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string) {
    // AES-GCM must not use an IV twice under the same key, so each write draws 12 new random bytes
    // and keeps them beside the data for get.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    await idbPut('secure', key, { iv, data } satisfies Sealed);
  }

  async remove(key: string) {
    await idbDelete('secure', key);
  }
}

/** Tests: plain memory. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export function createSecureStore(): SecureStore {
  return isNativePlatform() ? new NativeStore() : new WebCryptoStore();
}
