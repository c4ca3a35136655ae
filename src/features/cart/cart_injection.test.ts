/*
 * Checks that a change of the signed-in user empties both preference entries and the cart table.
 * The listener under test is installed by registerCart, so that call must precede the
 * notification.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken } from '../../core/core_tokens';
import { ServiceLocator } from '../../core/service_locator';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { notifySignedInUserChanged } from '../auth/domain/signed_in_user';
import { CACHED_CART, CACHED_CART_PRODUCTS } from './data/datasources/cart_local_data_source';
import { registerCart } from './cart_injection';

let stores: TestStores;

beforeEach(async () => {
  stores = await resetStoresForTest();
});

describe('the cart of one signed-in user', () => {
  it('forgets the offline cart, the product list and the mirror when the user changes', async () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
    registerCart(locator);
    await stores.prefs.setString(CACHED_CART, '{"content":[]}');
    await stores.prefs.setString(CACHED_CART_PRODUCTS, '{"data":[]}');
    await stores.database.insertCartRowData({ item_id: 5, quantity: 2 });

    notifySignedInUserChanged();

    // The notification returns before the clearing is done, so the test polls. Both preference
    // removals start together in clearUserCart, which is why the second is read directly after the
    // first is seen gone.
    await expect.poll(() => stores.prefs.getString(CACHED_CART)).toBeUndefined();
    expect(stores.prefs.getString(CACHED_CART_PRODUCTS)).toBeUndefined();
    await expect.poll(() => stores.database.getCountItemsInCart()).toBe(0);
  });
});
