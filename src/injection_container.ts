import { ApiProvider } from './api/api_provider';
import { registerDelivery } from './features/delivery/delivery_injection';
import { registerOrders } from './features/orders/orders_injection';
import { appConfig } from './core/app_config';
import { ConnectionProbeToken, NetworkInfoToken, PreferencesStoreToken } from './core/core_tokens';
import { NetworkInfoImpl } from './core/network/network_info';
import { createConnectionProbe } from './core/platform/connectivity';
import { PreferencesStore } from './core/preferences_store';
import { SecureStorage } from './core/secure_storage';
import { sl, type ServiceLocator } from './core/service_locator';
import { registerProfile } from './features/profile/profile_injection';
import { registerNotifications } from './core/notifications/notifications_injection';
import { registerOrderTypes } from './features/order_types/order_types_injection';
import { registerLoadTypes } from './features/load_types/load_types_injection';
import { registerVehicleTypes } from './features/vehicle_types/vehicle_types_injection';
import { registerAddresses } from './features/addresses/addresses_injection';
import { registerCheckout } from './features/checkout/checkout_injection';
import { registerAuth } from './features/auth/auth_injection';
import { registerCart } from './features/cart/cart_injection';

import { registerDepartment } from './features/department/department_injection';
import { registerInteraction } from './features/interaction/interaction_injection';

import { registerTypesDepartment } from './features/types_department/types_department_injection';
import { registerAdverts } from './features/adverts/adverts_injection';
import { registerSelectCountry } from './features/select_country/select_country_injection';
import { registerCatalogueScreens } from './features/department/presentation/catalogue_screens';

let filled = false;

/** Fills the registry once; completes when the preferences store has loaded. */
export async function init(locator: ServiceLocator = sl, preferences?: PreferencesStore): Promise<void> {
  if (filled && locator === sl) return;
  registerFeatures(locator);

  locator.registerLazySingleton(NetworkInfoToken, () => new NetworkInfoImpl(locator.get(ConnectionProbeToken)));
  const store = preferences ?? (await PreferencesStore.getInstance());
  locator.registerLazySingleton(PreferencesStoreToken, () => store);
  const secure = SecureStorage.instance;
  locator.registerLazySingleton(SecureStorage, () => secure);
  locator.registerLazySingleton(ApiProvider, () => ApiProvider.instance);
  locator.registerLazySingleton(ConnectionProbeToken, () => createConnectionProbe(appConfig.apiBaseUrl));
  if (locator === sl) filled = true;
}

/** Every feature's state holders, use cases, repositories and data sources. */
function registerFeatures(locator: ServiceLocator): void {
  void locator;
  // feature registrations
  registerCatalogueScreens();
  registerDelivery(locator);
  registerTypesDepartment(locator);
  registerAdverts(locator);
  registerSelectCountry(locator);
  registerDepartment(locator);
  registerInteraction(locator);
  registerCart(locator);
  registerOrders(locator);
  registerAuth(locator);
  registerProfile(locator);
  registerNotifications(locator);
  registerCheckout(locator);
  registerOrderTypes(locator);
  registerLoadTypes(locator);
  registerVehicleTypes(locator);
  registerAddresses(locator);
}
