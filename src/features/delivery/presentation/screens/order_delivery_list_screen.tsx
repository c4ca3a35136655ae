/*
 * Shows the driver's open orders and turns each bloc state into a spinner, a hint, a failure, a
 * sign-in prompt or the list. Mounting sends the load event; the scroll element is then attached
 * to the bloc's controller, through which further pages are asked. The orders themselves are read
 * from the bloc at render time, and the state only says when to look and what to show. A second
 * bloc is watched merely to show progress while an offer is being sent.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { appTexts } from '../../../../core/app_texts';
import { failureText } from '../../../../core/error/failures';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { WaitSendOrderListRequest } from '../bloc/delivery_order_state';
import { DeliveryOrderListBloc } from '../bloc/delivery_order_list_bloc';
import { GetDeliveryOrderListEvent } from '../bloc/delivery_order_list_event';
import { DeliveryOrderListError, DeliveryOrderListFailure, DeliveryOrderListLoading, DeliveryOrderListNoAuth, DeliveryOrderListSuccess } from '../bloc/delivery_order_list_state';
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
  // State and not a ref, because the effect that checks the list's end must run again once the
  // element is attached, which may be after the first orders have arrived.
  const [scrollAttached, setScrollAttached] = useState(false);

  useEffect(() => {
    bloc.add(new GetDeliveryOrderListEvent());
  }, [bloc]);

  // Orders arrived: the enable-location dialog has done its work.
  useBlocListener(bloc, (next) => {
    // Closes only the dialog opened by the position lookup; another dialog on screen stays.
    if (next instanceof DeliveryOrderListSuccess) closeLocationDialog();
  });

  useEffect(() => {
    let detach: (() => void) | undefined;
    // The scroll element arrives asynchronously. Without this flag, a screen left before that
    // moment would attach its element after the cleanup and never detach it; the controller,
    // seeing two elements on the next visit, would then report no position and paging would stop.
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

  // Added pages are pushed into this same array, so its identity doesn't change; the new state
  // object is what brings the render that shows them.
  const orders = bloc.ordersList?.data ?? [];
  const retry = () => bloc.add(new GetDeliveryOrderListEvent());
  // A failed reload keeps the orders shown before and says so above them.
  const keptList = state instanceof DeliveryOrderListFailure && orders.length > 0;
  const failed = state instanceof DeliveryOrderListFailure ? failureText(state.failure, appTexts().load_failed) : '';
  // Any state but success counts as -1, which sets it apart from an empty list with 0. A reload
  // that returns the same number of orders goes 3, -1, 3, so the end of the list is looked at
  // again.
  const shown = state instanceof DeliveryOrderListSuccess ? orders.length : -1;
  // A list shorter than the screen is never scrolled: look at its end whenever the count changes
  // (not after a page that added nothing, so a failing page is not asked for in a loop).
  useEffect(() => {
    if (shown < 0 || !scrollAttached) return;
    // Waits for the next frame so that the new cards are in place when the controller measures the
    // height. The bloc itself decides whether the end is reached and a page remains, so this call
    // is harmless on a long list.
    const frame = requestAnimationFrame(() => bloc.scrollController.notify());
    return () => cancelAnimationFrame(frame);
  }, [bloc, shown, scrollAttached]);
  // While loading, the orders are hidden although the bloc still holds them; after a failure they
  // return under the failure bar. Pulling to refresh is left out during loading and when signed
  // out. The empty text also waits for isLoadMore to be false, so it doesn't appear while more
  // orders may come. The card keys include the index, so an order repeated on two pages still gets
  // distinct keys.
  return (
    <IonPage className="order-delivery-list-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>الطلبات المتاحة</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {(state instanceof DeliveryOrderListSuccess || state instanceof DeliveryOrderListError || state instanceof DeliveryOrderListFailure) && (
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
        {state instanceof DeliveryOrderListFailure &&
          (keptList ? <KeptListFailure text={failed} onRetry={retry} /> : <LoadFailure text={failed} onRetry={retry} />)}
        {state instanceof DeliveryOrderListNoAuth && <NoAuthWidget />}
        {state instanceof DeliveryOrderListSuccess && orders.length === 0 && !bloc.isLoadMore && <EmptyWidget text={S.of().not_found_orders} />}
        {(state instanceof DeliveryOrderListSuccess || keptList) && (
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

/** Above a list kept from before: the reload failed, with a way to ask again. */
function KeptListFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The alert role lets screen readers announce the failure when it appears. With minWidth 0 a
  // long text wraps inside the row and doesn't push the button out.
  return (
    <div className="delivery-list-failure" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 12px', padding: '8px 12px', borderRadius: 10, background: ColorManager.white }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: ColorManager.black }}>{text}</span>
      <IonButton onClick={onRetry}>
        {appTexts().retry}
      </IonButton>
    </div>
  );
}
