/*
 * Shows the driver's offers and keeps the page in step with the delivery bloc. Mounting adds the
 * event that fetches the offers; the states that follow drive the progress dialog, the snack bars
 * and the choice between four page bodies. States that carry no offers, such as the reply to an
 * accepted or cancelled one, fall back to the list held by the bloc, so the cards stay in place.
 * The sheet host sits outside that choice and can draw a sheet whichever body is shown.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { NoAuthFailure } from '../../../../core/error/failures';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { ColorManager } from '../../../../resources/color_manager';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { GetDeliveryRequestsOrdersEvent } from '../bloc/delivery_order_event';
import { showOutcomeSnackBar } from '../bloc/delivery_order_feedback';
import {
  FailureDeliveryOrderState,
  RefusedAcceptRequestOrderByDeliveryState,
  SuccessAcceptRequestOrderByDeliveryState,
  SuccessGetDeliveryRequestsOrdersState,
  SuccessOrderRequestDeliveryCanceledState,
  WaitAcceptRequestOrderByDeliveryState,
  WaitDeliveryRequestsOrdersState,
  WaitOrderRequestDeliveryCompleteState,
  type DeliveryOrderState,
} from '../bloc/delivery_order_state';
import { DeliveryOrderRequestItem } from '../widgets/delivery_order_request_widget';
import { closeProgressSteps, DeliverySheetHost } from '../widgets/delivery_sheets';
import { PullToRefresh } from '../widgets/pull_to_refresh';

/**
 * Loading the list, starting an accepted offer and completing a delivery share one dialog. A
 * further waiting state has to be named here to be covered by it.
 */
const isWait = (state: DeliveryOrderState) =>
  state instanceof WaitDeliveryRequestsOrdersState || state instanceof WaitAcceptRequestOrderByDeliveryState || state instanceof WaitOrderRequestDeliveryCompleteState;

// The dialog follows the waiting states; only the messages are said here.
function react(state: DeliveryOrderState): void {
  if (state instanceof SuccessAcceptRequestOrderByDeliveryState) {
    showOutcomeSnackBar(state.message, state.error, true);
  } else if (state instanceof RefusedAcceptRequestOrderByDeliveryState) {
    showOutcomeSnackBar(state.message, state.error, false);
  } else if (state instanceof SuccessOrderRequestDeliveryCanceledState) {
    // Passing 1 undoes one layer at most: a sheet opened over the progress dialog is closed and
    // the dialog left alone, otherwise the dialog is hidden. With no dialog up, the call does
    // nothing.
    closeProgressSteps(1);
    showOutcomeSnackBar(state.message, state.error, true);
  }
}

/** The driver's own offers; asked for again each time the tab is shown. */
export function OrdersDeliveryRequestListScreen() {
  const bloc = useBloc(DeliveryOrderBloc);
  const state = useBlocState(bloc);
  useProgressWhileState(state, isWait, true);
  useBlocListener(bloc, react);
  useEffect(() => {
    // The effect depends on the bloc alone, so a re-render caused by a new state does not fetch
    // again.
    bloc.add(new GetDeliveryRequestsOrdersEvent(true));
  }, [bloc]);

  // Only a list reply can say that there are no offers. In other states an empty or missing list
  // just draws the card area without cards.
  const noOffers = state instanceof SuccessGetDeliveryRequestsOrdersState && state.requests.data.length === 0;
  // The markup tests this before `failed`: an authentication failure with nothing loaded satisfies
  // both, and the sign-in case has to win over the retry.
  const signedOut = state instanceof FailureDeliveryOrderState && state.failure instanceof NoAuthFailure;
  // Nothing loaded yet and the load failed: said, with a retry, rather than an empty page.
  const failed = state instanceof FailureDeliveryOrderState && !bloc.requestsList;
  // When a refresh fails while the bloc already holds a list, `failed` is false and those earlier
  // offers stay visible.
  const list = state instanceof SuccessGetDeliveryRequestsOrdersState ? state.requests : bloc.requestsList;
  return (
    <IonPage className="orders-delivery-request-list-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle>العروض الخاصة بي</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {signedOut ? (
          <NoAuthWidget />
        ) : failed ? (
          <LoadFailure onRetry={() => bloc.add(new GetDeliveryRequestsOrdersEvent(true))} />
        ) : noOffers ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 100 }}>
            <p style={{ fontSize: 19, margin: 0 }}>{'لايوجد لديك عروض '}</p>
            <EmptyWidget />
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={() => bloc.add(new GetDeliveryRequestsOrdersEvent(true))} />
            <div className="delivery-request-list" style={{ paddingBottom: 12 }}>
              {(list?.data ?? []).map((offer) => (
                <DeliveryOrderRequestItem key={offer.id} offer={offer} />
              ))}
            </div>
          </>
        )}
        <DeliverySheetHost />
      </IonContent>
    </IonPage>
  );
}
