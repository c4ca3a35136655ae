import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { BlocRegistry } from '../core/bloc/bloc_registry';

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
  OrdersScreen: placeholder('طلباتي'),
  CartScreen: placeholder('السلة'),
  ProfileScreen: placeholder('صفحتي'),
  OrderDeliveryListScreen: placeholder('الطلبات المتاحة'),
  OrdersDeliveryRequestListScreen: placeholder('العروض الخاصة بي'),

  /** The region choice over the splash; settles when it is left. */
  chooseRegion(registry: BlocRegistry): Promise<void> {
    void registry;
    return Promise.resolve();
  },

  preloadAdverts(registry: BlocRegistry): void {
    void registry;
  },
};
