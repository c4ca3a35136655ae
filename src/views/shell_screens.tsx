/*
 * Gives the shell one object through which it reaches other features' screens and start-up calls.
 * The lazy entries fetch their module when first rendered, while CartScreen is taken as it stands
 * from a static import. The two methods serve the splash: one waits for the user, the other only
 * starts a load.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { lazyScreen } from '../core/lazy_screen';
import { CartScreen } from '../features/cart/presentation/screens/install_cart_screen_opener';
import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { AdvertBloc } from '../features/adverts/presentation/bloc/advert_bloc';
import { GetAdvertEvent } from '../features/adverts/presentation/bloc/advert_event';

/**
 * A screen cast to this type is rendered without props.
 */
type Screen = LazyExoticComponent<ComponentType>;

/**
 * The other features' screens and start-up loads the shell shows, in one
 * place, each loaded lazily so the first screen stays small.
 */
export const shellScreens = {
  HomeContent2: lazy(() => import('./screens/home_content_2').then((m) => ({ default: m.HomeContent2 }))) as Screen,
  OrdersScreen: lazyScreen(() => import('../features/orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersTab }))),
  CartScreen,
  ProfileScreen: lazy(() => import('../features/profile/presentation/screens/profile_screen').then((m) => ({ default: m.ProfileScreen }))) as Screen,
  OrderDeliveryListScreen: lazy(() =>
    import('../features/delivery/presentation/screens/order_delivery_list_screen').then((m) => ({ default: m.OrderDeliveryListScreen })),
  ) as Screen,
  OrdersDeliveryRequestListScreen: lazy(() =>
    import('../features/delivery/presentation/screens/orders_delivery_request_list_screen').then((m) => ({ default: m.OrdersDeliveryRequestListScreen })),
  ) as Screen,

  /** The region choice over the splash; settles when it is left. */
  chooseRegion(): Promise<void> {
    // The returned promise covers both the module's load and the choice itself, so
    // afterSplashAnimation preloads nothing until both are over.
    return import('../features/select_country/presentation/screens/stores_view').then((m) => m.chooseRegionAtFirstRun());
  },

  preloadAdverts(registry: BlocRegistry): void {
    // Only adds the event and returns, so the splash moves on without waiting for the adverts.
    registry.obtain(AdvertBloc).add(new GetAdvertEvent());
  },
};
