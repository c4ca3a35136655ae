/*
 * Runs the registration of the whole app in one call: the catalogue screens first, then the
 * features one after another, and last the list of app blocs. The features share the single
 * locator passed in, so one can use what another has registered, whatever its place in the list,
 * provided the lookup waits until something is asked for. The addresses registration works that
 * way: its builders are closures that call the locator later.
 */
import { registerDelivery } from './features/delivery/delivery_injection';
import { registerOrders } from './features/orders/orders_injection';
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
import { provideAppBlocs } from './core/bloc/app_bloc_entries';
import type { ServiceLocator } from './core/service_locator';
import { appBlocEntries } from './app_bloc_list';

/** Every feature's state holders, use cases, repositories and data sources. */
export function registerFeatures(locator: ServiceLocator): void {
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
  // Does more than fill the locator: it also subscribes to changes of the signed-in user, to clear
  // what was stored for the former one.
  registerAddresses(locator);
  // Takes the entry list and not the locator, unlike the feature calls before it.
  provideAppBlocs(appBlocEntries);
}
