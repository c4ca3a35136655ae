import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocatorForTest } from '../../../test/app_locator';
import { resetStoresForTest, type TestStores } from '../../../test/test_stores';
import { departmentsPageKey, departmentWithCatProKey } from '../../department/data/datasources/department_local_data_source';
import { favoriteKey } from '../../interaction/data/datasources/interaction_local_data_source';
import { forgetUserData, USER_BOUND_PREF_PREFIXES } from './signed_in_user';

/** Where a store keeps one user's data: the key store, the preferences or a table. */
type Place = 'secure' | 'prefs';

/** Every cache of one user, as user A leaves it. */
const USER_A_KEYS: readonly (readonly [Place, string])[] = [
  ['secure', 'CACHED_PROFILE'],
  ['secure', 'CACHED_PROFILE_ACCOUNT'],
  ['secure', 'CACHED_PROFILE_ACCOUNT_DETAILS'],
  ['secure', 'CACHED_POINTS'],
  ['secure', 'CACHED_POINTSStatistical'],
  ['secure', 'default_address'],
  ['prefs', 'CACHED_USER_ORDERS'],
  ['prefs', 'CACHED_ORDER_LIST'],
  ['prefs', 'CACHED_DELIVERY_CARS'],
  ['prefs', 'CACHED_CART'],
  ['prefs', 'CACHED_CART_PRODUCTS'],
  ['prefs', 'CACHED_ADDRESS'],
  ['prefs', favoriteKey(12, 'App\\Models\\Shop')],
  ['prefs', favoriteKey(7, 'App\\Models\\Product')],
  // Store pages carry the server's heart of the user who loaded them.
  ['prefs', departmentsPageKey('1', '2', '3', 1)],
  ['prefs', departmentWithCatProKey('12')],
];

/**
 * Caches that are the same for every user (the service's own lists), and the
 * wallet's owner mark, which tells a former user's wallet copy from this one's.
 */
const SHARED_CACHES = new Set(['CACHED_Adverts', 'CACHED_ORDER_TYPES', 'CACHED_LOAD_TYPES', 'CACHED_VEHICLE_TYPES', 'CACHED_PROFILE_OWNER']);

let stores: TestStores;

beforeAll(async () => {
  stores = await resetStoresForTest();
  // The registrations add the features' own clean-ups to the one path.
  appLocatorForTest(stores);
});

async function hasKey(place: Place, key: string): Promise<boolean> {
  return place === 'secure' ? (await stores.storage.read(key)) !== undefined : stores.prefs.getString(key) !== undefined;
}

describe('the logout\'s clean-up of user-bound stores', () => {
  it('leaves no cache, table row, favourite or kept address of user A for the next user', async () => {
    for (const [place, key] of USER_A_KEYS) {
      if (place === 'secure') await stores.storage.write(key, `{"of":"A"}`);
      else await stores.prefs.setString(key, `{"of":"A"}`);
    }
    await stores.database.insertData({ title: 'لـ A', body: 'رسالة A' });
    await stores.database.insertFavoriteRowData({ item_id: 12, type: 'App\\Models\\Shop', isFavorite: 1 });
    await stores.database.insertCartRowData({ item_id: 5, quantity: 2 });
    await stores.prefs.setString('CACHED_ORDER_TYPES', '{"data":[]}');

    await forgetUserData(stores.storage, stores.prefs, stores.database);
    // The features' clean-ups are issued at once but not awaited by the path.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const left = [];
    for (const [place, key] of USER_A_KEYS) if (await hasKey(place, key)) left.push(`${place} ${key}`);
    expect(left).toEqual([]);
    expect([await stores.database.getCountNotification(), (await stores.database.favoriteFlags()).size, await stores.database.getCountItemsInCart()]).toEqual([0, 0, 0]);
    // The service's own lists stay: they are no one's.
    expect(stores.prefs.getString('CACHED_ORDER_TYPES')).toBeDefined();
  });

  it('knows every cache the code names: each is user A\'s (and in the table above) or shared', () => {
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.ts$/.test(entry) && !/\.test\.ts$/.test(entry)) {
          for (const match of readFileSync(path, 'utf8').matchAll(/[`'"](CACHED_[A-Za-z_]+)/g)) named.add(match[1]);
        }
      }
    };
    walk(join(__dirname, '../../..'));
    const known = new Set([...USER_A_KEYS.map(([, key]) => key), ...SHARED_CACHES]);
    // Kept one per object or page, under a common beginning.
    for (const prefix of USER_BOUND_PREF_PREFIXES) known.add(prefix);
    known.add('CACHED_DEPARTMENT_WITH_CAT_PRO');
    expect([...named].filter((key) => !known.has(key))).toEqual([]);
  });
});
