import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { appNavigator } from '../core/navigation/navigator';
import type { OrderTypeModel } from '../features/order_types/data/models/order_types';

/** A pushed screen that has not been built yet: its title and a way back. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage className="placeholder-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
              <IonIcon icon={arrowForward} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

export interface ChangeStoreViewProps {
  onSkip: () => void;
  onChosen: () => void;
}

/**
 * The catalogue and order-form pieces the home tab opens, in one place,
 * each loaded lazily where it is opened.
 */
export const homeLinks = {
  AdvertsList: (() => null) as ComponentType,
  ChangeStoreView: (() => null) as ComponentType<ChangeStoreViewProps>,

  preloadAdverts(registry: BlocRegistry): void {
    void registry;
  },
  requestStoreTypes(registry: BlocRegistry, refType: string): void {
    void registry;
    void refType;
  },
  openStoreList(refType: string): void {
    void appNavigator.push(<PlaceholderPage title={refType} />, 'departments_list');
  },
  openDailyStore(title: string): void {
    void appNavigator.push(<PlaceholderPage title={title} />, 'daily_store');
  },
  openOrderForm(type: OrderTypeModel): void {
    void appNavigator.push(<PlaceholderPage title={type.name} />, 'order_form');
  },
};
