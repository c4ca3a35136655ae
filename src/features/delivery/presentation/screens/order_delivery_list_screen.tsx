import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { ColorManager } from '../../../../resources/color_manager';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { WaitSendOrderListRequest } from '../bloc/delivery_order_state';
import { DeliveryOrderListBloc } from '../bloc/delivery_order_list_bloc';
import { GetDeliveryOrderListEvent } from '../bloc/delivery_order_list_event';
import { DeliveryOrderListError, DeliveryOrderListLoading, DeliveryOrderListNoAuth, DeliveryOrderListSuccess } from '../bloc/delivery_order_list_state';
import { closeLocationDialog } from '../bloc/device_position';
import { DeliveryOrderListItem } from '../widgets/delivery_order_list_widget';
import { DeliverySheetHost } from '../widgets/delivery_sheets';
import { PullToRefresh } from '../widgets/pull_to_refresh';

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', padding: '0 16px' };

/** The driver's tab of open orders near the device; page 1 is asked again each time it is shown. */
export function OrderDeliveryListScreen() {
  const bloc = useBloc(DeliveryOrderListBloc);
  const state = useBlocState(bloc);
  const content = useRef<HTMLIonContentElement>(null);
  // An offer on its way: every send opens the dialog.
  useProgressWhileState(useBlocState(useBloc(DeliveryOrderBloc)), (s) => s instanceof WaitSendOrderListRequest, true);
  const [scrollAttached, setScrollAttached] = useState(false);

  useEffect(() => {
    bloc.add(new GetDeliveryOrderListEvent());
  }, [bloc]);

  // Orders arrived: the enable-location dialog has done its work.
  useBlocListener(bloc, (next) => {
    if (next instanceof DeliveryOrderListSuccess) closeLocationDialog();
  });

  useEffect(() => {
    let detach: (() => void) | undefined;
    let gone = false;
    void content.current?.getScrollElement().then((element) => {
      if (gone) return;
      detach = bloc.scrollController.attach(element);
      setScrollAttached(true);
    });
    return () => {
      gone = true;
      detach?.();
    };
  }, [bloc]);

  const orders = bloc.ordersList?.data ?? [];
  const shown = state instanceof DeliveryOrderListSuccess ? orders.length : -1;
  // A list shorter than the screen is never scrolled: look at its end whenever the count changes
  // (not after a page that added nothing, so a failing page is not asked for in a loop).
  useEffect(() => {
    if (shown < 0 || !scrollAttached) return;
    const frame = requestAnimationFrame(() => bloc.scrollController.notify());
    return () => cancelAnimationFrame(frame);
  }, [bloc, shown, scrollAttached]);
  return (
    <IonPage className="order-delivery-list-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>الطلبات المتاحة</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {(state instanceof DeliveryOrderListSuccess || state instanceof DeliveryOrderListError) && (
          <PullToRefresh onRefresh={() => bloc.add(new GetDeliveryOrderListEvent())} />
        )}
        {state instanceof DeliveryOrderListLoading && (
          <div style={{ ...centred, paddingTop: 200 }}>
            <IonSpinner aria-label="جار التحميل" />
          </div>
        )}
        {state instanceof DeliveryOrderListError && (
          <div style={{ ...centred, paddingTop: 100 }}>
            <p style={{ fontSize: 19, fontWeight: 700, margin: 0 }}>{'يرجى التأكد من تفعيل الموقع لعرض الطلبات '}</p>
          </div>
        )}
        {state instanceof DeliveryOrderListNoAuth && <NoAuthWidget />}
        {state instanceof DeliveryOrderListSuccess && (
          <div className="delivery-order-list" style={{ paddingBottom: 12 }}>
            {orders.map((order, index) => (
              <DeliveryOrderListItem key={`${order.id}-${index}`} order={order} />
            ))}
            {bloc.isLoadMore && (
              <div className="delivery-load-more" style={{ ...centred, padding: 12 }}>
                <IonSpinner aria-label="جار تحميل المزيد" />
              </div>
            )}
          </div>
        )}
        <DeliverySheetHost />
      </IonContent>
    </IonPage>
  );
}
