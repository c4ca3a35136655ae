/*
 * Checks that a change of the signed-in user clears both stored traces of the former one, the
 * cached list and the default address, through the registration alone.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStoreToken } from '../../core/core_tokens';
import { SecureStorage } from '../../core/secure_storage';
import { ServiceLocator } from '../../core/service_locator';
import { resetStoresForTest } from '../../test/test_stores';
import { notifySignedInUserChanged } from '../auth/domain/signed_in_user';
import { CACHED_ADDRESS } from './data/datasource/datasource/address_local_data_source';
import { registerAddresses } from './addresses_injection';
import { DEFAULT_ADDRESS_KEY } from './presentation/bloc/address_bloc';

describe('the addresses of one signed-in user', () => {
  // No AddressBloc is asked for here, so the clearing has to come from the listener that
  // registerAddresses adds.
  it('forgets the saved list and the default address when the user changes, even with no address holder made', async () => {
    const stores = await resetStoresForTest();
    const locator = new ServiceLocator();
    locator.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
    locator.registerLazySingleton(SecureStorage, () => stores.storage);
    registerAddresses(locator);
    await stores.prefs.setString(CACHED_ADDRESS, '{"data":[{"id":1}]}');
    await stores.storage.write(DEFAULT_ADDRESS_KEY, '{"id":1}');

    notifySignedInUserChanged();

    // The listener starts the removals without waiting for them, so the test polls until both
    // values are gone.
    await expect.poll(() => stores.prefs.getString(CACHED_ADDRESS)).toBeUndefined();
    await expect.poll(() => stores.storage.read(DEFAULT_ADDRESS_KEY)).toBeUndefined();
  });
});
