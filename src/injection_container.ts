import { ApiProvider } from './api/api_provider';
import { appConfig } from './core/app_config';
import { ConnectionProbeToken, NetworkInfoToken, PreferencesStoreToken } from './core/core_tokens';
import { NetworkInfoImpl } from './core/network/network_info';
import { createConnectionProbe } from './core/platform/connectivity';
import { PreferencesStore } from './core/preferences_store';
import { SecureStorage } from './core/secure_storage';
import { sl, type ServiceLocator } from './core/service_locator';

let filled = false;
let features: Promise<void> | undefined;

/**
 * Fills the registry once; completes when the preferences store has loaded.
 * The features' registrations arrive in their own chunk, loaded at once but
 * off the first paint; `featuresReady` tells when they are in.
 */
export async function init(locator: ServiceLocator = sl, preferences?: PreferencesStore): Promise<void> {
  if (filled && locator === sl) return;
  features = import('./feature_registrations').then((m) => m.registerFeatures(locator));

  locator.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(locator.get(ConnectionProbeToken)));
  const store = preferences ?? (await PreferencesStore.getInstance());
  locator.registerLazySingleton(PreferencesStoreToken, () => store);
  const secure = SecureStorage.instance;
  locator.registerLazySingleton(SecureStorage, () => secure);
  locator.registerLazySingleton(ApiProvider, () => ApiProvider.instance);
  // The base address itself answers 404; its health check answers, so probes leave no error behind.
  locator.registerLazySingleton(ConnectionProbeToken, () => createConnectionProbe(`${appConfig.apiBaseUrl}health`));
  if (locator === sl) filled = true;
}

/** Resolves once every feature is registered; screens past the splash wait for it. */
export function featuresReady(): Promise<void> {
  return features ?? Promise.reject(new Error('init has not run'));
}
