/*
 * Draws the home tab: header, adverts, two delivery cards, the order-type grid and a support
 * button. On mount it asks for the notification count and the addresses, and a pull to refresh
 * asks for the data that can change. A tap on a delivery card stores the order type, requests its
 * store types and opens the store list through `homeLinks`, in that order.
 */
import { IonContent, IonFab, IonFabButton, IonHeader, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Suspense, useContext, useEffect, useState } from 'react';
import { useBloc } from '../../core/bloc/bloc_hooks';
import { BlocRegistryContext } from '../../core/bloc/bloc_registry';
import { NotificationBloc } from '../../core/notifications/notification_bloc';
import { getNotificationCountEvent } from '../../core/notifications/notification_event';
import { SecureStorage } from '../../core/secure_storage';
import { AddressBloc } from '../../features/addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent } from '../../features/addresses/presentation/bloc/address_event';
import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';
import { GetOrderTypesEvent } from '../../features/order_types/presentation/bloc/order_types_event';
import { ColorManager } from '../../resources/color_manager';
import { homeLinks } from '../home_links';
import { AppberHome } from '../widgets/appber_home';
import { DeliveryTypeCard } from '../widgets/delivery_type_card';
import { OrderTypesList2 } from '../widgets/order_types_list_2';
import { SupportSheet } from '../widgets/support_sheet';
import { useOrderTypesBloc, useOrderTypesState } from '../widgets/use_app_bloc';

/** The first tab of both home frames. */
export function HomeContent2() {
  // Null outside a provider, which is why its uses below are guarded.
  const registry = useContext(BlocRegistryContext);
  const notificationBloc = useBloc(NotificationBloc);
  const addressBloc = useBloc(AddressBloc);
  const orderTypesBloc = useOrderTypesBloc();
  // The result is dropped on purpose. The delivery cards read their types from plain fields of the
  // bloc, which React does not watch, so the redraw has to come from this hook.
  useOrderTypesState(orderTypesBloc);
  const [supportOpen, setSupportOpen] = useState(false);
  const AdvertsList = homeLinks.AdvertsList;

  // The order types are not requested here, only on a refresh.
  useEffect(() => {
    notificationBloc.add(new getNotificationCountEvent());
    addressBloc.add(new GetAllAddressEvent());
  }, [notificationBloc, addressBloc]);

  // Addresses are left out: they are asked for on mount only.
  const refresh = (event: CustomEvent) => {
    notificationBloc.add(new getNotificationCountEvent());
    orderTypesBloc.add(new GetOrderTypesEvent());
    if (registry) homeLinks.preloadAdverts(registry);
    // Closed at once: the loads are not waited for.
    void (event.target as HTMLIonRefresherElement).complete();
  };

  // The types are requested before the list opens, as `homeLinks.openStoreList` expects. Without a
  // registry that request is skipped and the list opens at once, with no first page asked for.
  const openStoreList = (refType: string) => {
    if (registry) homeLinks.requestStoreTypes(registry, refType);
    homeLinks.openStoreList(refType, registry ?? undefined);
  };
  // Stores the fixed word 'delivery' rather than the card's own `refType`. The write is not
  // awaited, so the list opens without delay.
  const deliveryTap = () => {
    void SecureStorage.instance.write('orderType', 'delivery');
    openStoreList('delivery');
  };
  // Uses the type handed over by the card, so a type with `refType` 'delivery_offer' is stored and
  // opened under that name.
  const deliveryOfferTap = (type: OrderTypeModel) => {
    void SecureStorage.instance.write('orderType', type.refType);
    openStoreList(type.refType);
  };

  return (
    <IonPage className="home-content-2">
      <IonHeader>
        <AppberHome />
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="home-adverts-band" style={{ background: ColorManager.primary, minHeight: 24, paddingBottom: 8 }}>
          <Suspense fallback={null}>
            <AdvertsList />
          </Suspense>
        </div>
        <DeliveryTypeCard type={orderTypesBloc.deliveryOrderType} onTap={deliveryTap} />
        <DeliveryTypeCard type={orderTypesBloc.deliveryOfferOrderType} trimImage onTap={deliveryOfferTap} />
        <div style={{ height: 8 }} />
        <OrderTypesList2 />
        <div style={{ height: 80 }} />
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="الدعم الفني" onClick={() => setSupportOpen(true)}>
            <i className="fa-solid fa-phone" aria-hidden="true" style={{ fontSize: 20 }} />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <SupportSheet isOpen={supportOpen} onClose={() => setSupportOpen(false)} />
    </IonPage>
  );
}
