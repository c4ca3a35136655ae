/*
 * Draws one order as a card in the customer's list and opens its details or its offers. The
 * details get the order object as it is, so they need no request and work even without an id. The
 * offers and the cancel button depend on the id and are disabled without one. Both go through the
 * user order bloc that the offers screen also uses.
 */
import { IonButton } from '@ionic/react';
import { lazy } from 'react';
import { useUserOrderBloc } from '../bloc/use_orders_blocs';
import { appNavigator } from '../../../../core/navigation/navigator';
import type { UserOrderModel } from '../../data/models/order_models';
import { GetRequestsByOrderInUserEvent, OrderCancel } from '../bloc/user_order_event';
import { amountText, twoDecimals } from './order_number_text';
import { LabelValue, OrderHeaderRow, OrderRow, Spacer } from './order_rows';
import { orderStateText } from './order_state_text';

/**
 * lazy expects a module with a default export, so the named component is wrapped as one. The
 * screen's code is fetched when it is first rendered, not along with the list.
 */
const UserOrderDetails = lazy(() => import('../screens/user_order_details').then((m) => ({ default: m.UserOrderDetails })));
const UserOrderRequests = lazy(() => import('../screens/user_order_requests').then((m) => ({ default: m.UserOrderRequests })));

/** One card of the customer's orders list. */
export function UserOrderItem({ order }: { order: UserOrderModel }) {
  const bloc = useUserOrderBloc();
  const id = order.id;
  // Only the exact code COMPLETE hides the offers button; a cancelled order, or one with an
  // unknown or missing state, still shows it.
  const showOffers = order.orderStatesRefType !== 'COMPLETE';
  const openOffers = () => {
    // Compared with undefined, so an id of 0 counts as present. The check also narrows the type
    // for the event and the screen below.
    if (id === undefined) return;
    // Asked for before the push, because the offers screen does not load on mount; without this it
    // would have no request of its own to show.
    bloc.add(new GetRequestsByOrderInUserEvent(id));
    // Back on the list, the rows an accept or a confirmed delivery changed are loaded again.
    void appNavigator.push(<UserOrderRequests orderId={id} />, 'order-requests').then(() => bloc.reloadOrdersIfChanged());
  };
  return (
    <div className="order-card order-divided" data-testid="order-card" data-order-id={id}>
      <OrderHeaderRow orderDate={order.orderDate} id={id} />
      <OrderRow>
        <LabelValue label=" نوع الطلب :" value={order.orderTypes?.name ?? ''} />
        <Spacer />
        <LabelValue label=" مبلغ الطلب : " value={amountText(order.orderTotal)} />
      </OrderRow>
      <OrderRow>
        <LabelValue label="  مسافة التوصيل :" value={`${twoDecimals(order.shippingDistance)}${order.distanceUnit ?? ''}`} />
      </OrderRow>
      <OrderRow>
        <LabelValue label="  حالة الطلب : " value={orderStateText(order.orderStatesRefType)} />
      </OrderRow>
      <OrderRow>
        <LabelValue label="  طريقة الدفع : " value={order.paymentMethod?.name ?? ''} />
      </OrderRow>
      <OrderRow>
        <LabelValue label=" سعر التوصيل :" value={amountText(order.shippingTotal)} />
      </OrderRow>
      <OrderRow style={{ justifyContent: 'center' }}>
        <IonButton style={{ width: 200 }} onClick={() => void appNavigator.push(<UserOrderDetails order={order} />, 'order-details')}>
          {' عرض تفاصيل الطلب  '}
        </IonButton>
      </OrderRow>
      <div className="order-buttons">
        {showOffers && (
          <IonButton disabled={id === undefined} onClick={openOffers}>
            العروض المقدمة
          </IonButton>
        )}
        <IonButton className="order-button-outline" disabled={id === undefined} onClick={() => id !== undefined && bloc.add(new OrderCancel(id))}>
          الغاء الطلب
        </IonButton>
      </div>
    </div>
  );
}
