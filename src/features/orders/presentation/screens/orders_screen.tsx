/*
 * Shows the customer's orders and tells how loads and cancellations ended. Mounting, or a new
 * filter, adds a load event to the shared bloc; its states come back along two paths. Rendering
 * picks the page body from the current state, while a listener turns passing outcomes into snack
 * bars. The bloc also serves the offers screens, so states that say nothing about the list reach
 * this one too, and the body then falls back on the list the bloc has kept.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { appTexts } from '../../../../core/app_texts';
import { failureText } from '../../../../core/error/failures';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useHolderListener, useHolderState, useUserOrderBloc } from '../bloc/use_orders_blocs';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LottieView } from '../../../../core/widgets/lottie_view';
import { NoAuthWidget } from '../../../../core/widgets/no_auth_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { useProgressWhileState } from '../../../../core/widgets/waiting';
import { writeFailureText } from '../../../../core/error/outcome_texts';
import { MediumText, SmallText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import type { UserOrdersWithPagination } from '../../data/models/user_orders_model';
import { GetUserOrderListEvent } from '../bloc/user_order_event';
import {
  FailureOrderCancelState,
  FaluireGetUserOrderState,
  LoadingOrdersState,
  NoAuthState,
  SuccessCancelOrderCompleted,
  SuccessGetUserOrderState,
  WaitOrderCancelState,
} from '../bloc/user_order_state';
import { OFFER_ACTION_FAILED } from '../widgets/order_action_texts';
import { UserOrderItem } from '../widgets/user_order_item';

/** The customer's orders for one state filter, which only travels to the server. */
export function OrdersScreen({ orderStates, asTab = false }: { orderStates: string; asTab?: boolean }) {
  const bloc = useUserOrderBloc();
  // The body also reads `bloc.userOrders`, a plain field that triggers no render by itself. It is
  // current here because the bloc sets it before emitting the success state.
  const state = useHolderState(bloc);

  useEffect(() => {
    // The bloc remembers this filter and uses it again for its own reloads.
    bloc.add(new GetUserOrderListEvent(orderStates));
  }, [bloc, orderStates]);

  useProgressWhileState(state, (s) => s instanceof WaitOrderCancelState, true);
  // Outcomes are taken here because the state may be replaced at once: after a successful cancel
  // the bloc adds a list load, and loading takes the place of the success state. A failed load is
  // told here only when a kept list fills the body; otherwise the body shows the failure itself.
  useHolderListener(bloc, (next) => {
    if (next instanceof SuccessCancelOrderCompleted) overlays.showSnackBar(next.response.message);
    else if (next instanceof FailureOrderCancelState) showErrorSnackBar(writeFailureText(next.failure, OFFER_ACTION_FAILED));
    // The list kept from the last load stays; the failure is still told.
    else if (next instanceof FaluireGetUserOrderState && bloc.userOrders) showErrorSnackBar(failureText(next.failure, appTexts().load_failed));
  });

  let body;
  // Loading is tested first, so a reload replaces even a kept list with the spinner.
  if (state instanceof LoadingOrdersState) {
    body = (
      <div className="orders-centre" style={{ height: '100%' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state instanceof NoAuthState) {
    // A signed-out answer hides the kept list as well.
    body = <NoAuthWidget />;
  } else if (state instanceof SuccessGetUserOrderState) {
    body = state.orders.data.length > 0 ? <OrdersList orders={state.orders} /> : <NoOrders />;
  } else if (state instanceof FaluireGetUserOrderState && !bloc.userOrders) {
    // Nothing to show is not "no orders": the load failed.
    body = <LoadFailure text={failureText(state.failure, appTexts().load_failed)} onRetry={() => bloc.add(new GetUserOrderListEvent(orderStates))} />;
  } else {
    // Reached by the first state, by cancel and offer states, and by a failed load with a kept
    // list. Cancelling, for example, goes from waiting to success with the old rows still drawn,
    // then to the spinner once the reload starts.
    body = bloc.userOrders ? <OrdersList orders={bloc.userOrders} /> : <EmptyUserOrders />;
  }

  return (
    <IonPage className="orders-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#fff', paddingInline: 12 } as CSSProperties}>
          {/* Pushed from another screen it needs a way back; as a home tab it has none. */}
          {!asTab && (
            <IonButtons slot="start">
              <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
                <IonIcon icon={arrowForward} style={{ color: ColorManager.black }} />
              </IonButton>
            </IonButtons>
          )}
          <MediumText text="الطلبات " color={ColorManager.black} />
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#f2f2f2' } as CSSProperties}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            bloc.add(new GetUserOrderListEvent(''));
            // The pull indicator is released without waiting for the answer, since the body has
            // its own spinner while loading.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="orders-body" style={{ height: '100%' }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** The customer home's orders tab: every order. */
export function OrdersTab() {
  return <OrdersScreen orderStates="all" asTab />;
}

/**
 * An order without an id is keyed by its position with an `i` in front: at index 2 it gets `i2`,
 * which cannot clash with an order whose id is 2.
 */
function OrdersList({ orders }: { orders: UserOrdersWithPagination }) {
  return (
    <div className="orders-list">
      {orders.data.map((order, i) => (
        <UserOrderItem key={order.id ?? `i${i}`} order={order} />
      ))}
    </div>
  );
}

/**
 * Drawn when a load succeeded with zero rows, so the customer is known to have no orders under
 * that filter.
 */
function NoOrders() {
  return (
    <div className="orders-centre">
      <p style={{ fontSize: 20, margin: 0 }}>لايوجد لديك طلبات</p>
      <EmptyWidget />
    </div>
  );
}

/**
 * Drawn when no list has been kept and the state is not a load in progress or its outcome, such as
 * the first render before the effect has asked for anything.
 */
function EmptyUserOrders() {
  return (
    <div className="orders-centre orders-empty-view">
      <LottieView src="assets/json/1.json" width={300} height={300} loop />
      <p style={{ color: ColorManager.grey1, margin: 4 }}>لايوجد هناك طلبات </p>
      <p style={{ color: ColorManager.grey1, margin: 4 }}>تصفح المتاجر بالضغط على الزر أدناه </p>
      <IonButton style={{ height: 50, margin: '10px 0', alignSelf: 'stretch' }}>
        <SmallText text="تصفح المتاجر " color={ColorManager.white} />
      </IonButton>
    </div>
  );
}
