/*
 * Builds a complete registry for tests without running init. Core entries point at the given test
 * stores, and the feature registrations are then added on top.
 */
import { ApiProvider } from '../api/api_provider';
import { ConnectionProbeToken, NetworkInfoToken, PreferencesStoreToken } from '../core/core_tokens';
import { NetworkInfoImpl } from '../core/network/network_info';
import { SecureStorage } from '../core/secure_storage';
import { ServiceLocator } from '../core/service_locator';
import { registerFeatures } from '../feature_registrations';
import { scriptedApi, type TestStores } from './test_stores';

/** Every feature registered as the app does, over the test stores and a service that answers 500. */
export function appLocatorForTest(stores: TestStores): ServiceLocator {
  const { api } = scriptedApi(() => ({ status: 500, body: {} }));
  // The same api is set on the class and registered below, so both routes lead to the scripted
  // service.
  ApiProvider.useForTest(api);
  // A registry of its own keeps these entries out of the shared sl.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(ConnectionProbeToken, () => stores.probe);
  locator.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(stores.probe));
  locator.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
  locator.registerLazySingleton(SecureStorage, () => stores.storage);
  locator.registerLazySingleton(ApiProvider, () => api);
  registerFeatures(locator);
  return locator;
}
