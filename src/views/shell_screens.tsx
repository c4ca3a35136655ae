import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { AdvertBloc } from '../features/adverts/presentation/bloc/advert_bloc';
import { GetAdvertEvent } from '../features/adverts/presentation/bloc/advert_event';

/** A tab whose screen has not been built yet: its title and nothing that could mislead. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <IonPage className="placeholder-tab">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

type Screen = LazyExoticComponent<ComponentType>;

const placeholder = (title: string): Screen => lazy(async () => ({ default: () => <PlaceholderTab title={title} /> }));

/**
 * The other features' screens and start-up loads the shell shows, in one
 * place, each loaded lazily so the first screen stays small.
 */
export const shellScreens = {
  HomeContent2: lazy(() => import('./screens/home_content_2').then((m) => ({ default: m.HomeContent2 }))) as Screen,
  OrdersScreen: lazy(() => import('../features/orders/presentation/screens/orders_screen').then((m) => ({ default: m.OrdersTab }))) as Screen,
  CartScreen: lazy(() => import('../features/cart/presentation/screens/cart_screen').then((m) => ({ default: m.CartScreen }))) as Screen,
  ProfileScreen: lazy(() => import('../features/profile/presentation/screens/profile_screen').then((m) => ({ default: m.ProfileScreen }))) as Screen,
  OrderDeliveryListScreen: placeholder('الطلبات المتاحة'),
  OrdersDeliveryRequestListScreen: placeholder('العروض الخاصة بي'),

  /** The region choice over the splash; settles when it is left. */
  chooseRegion(): Promise<void> {
    return import('../features/select_country/presentation/screens/stores_view').then((m) => m.chooseRegionAtFirstRun());
  },

  preloadAdverts(registry: BlocRegistry): void {
    registry.obtain(AdvertBloc).add(new GetAdvertEvent());
  },
};
