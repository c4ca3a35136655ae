/*
 * Draws the card of one open order and lets the driver make an offer in two ways, both ending in
 * the same event on the delivery bloc. The quick button sends the order id without a price. The
 * other opens the price sheet, which checks the typed amount and hands it back through a callback.
 * The card itself keeps no state.
 */
import { IonButton } from '@ionic/react';
import { useBloc } from '../../../../core/bloc/bloc_hooks';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import type { OrderListItemModel } from '../../../orders/data/models/order_models';
import { amountText } from '../../../orders/presentation/widgets/order_number_text';
import { LabelValue, OrderRow, Spacer } from '../../../orders/presentation/widgets/order_rows';
import '../../../orders/presentation/widgets/orders.css';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { SendDeliveryOrderListRequest } from '../bloc/delivery_order_event';
import { CustomerHeaderRow, RouteRow, TimeAndDetailsRow } from './delivery_card_parts';
import { deliverySheets } from './delivery_sheets';
import { quickOfferPrice } from './delivery_texts';

/** One open order near the driver, with the quick offer and the own-price offer. */
export function DeliveryOrderListItem({ order }: { order: OrderListItemModel }) {
  const offers = useBloc(DeliveryOrderBloc);
  const ownPrice = () =>
    deliverySheets.show({
      kind: 'price',
      minimum: amountText(order.expectedShippingTotal),
      // The sheet calls this only after the text has parsed as a number and met the minimum. The
      // event is kept in a variable because its `taken` promise is the answer the sheet awaits:
      // true closes the sheet, false leaves it open with the typed price.
      onPrice: (price) => {
        const offer = new SendDeliveryOrderListRequest(order.id, price);
        offers.add(offer);
        return offer.taken;
      },
    });
  // The quick button's label shows the expected charge, or the order's shipping total when that is
  // zero or missing: 0 and 3500 read "3500.0".
  return (
    <div className="order-card order-divided delivery-order-card" data-testid="delivery-order-card" data-order-id={order.id}>
      <CustomerHeaderRow name={order.billingFirstname} phone={order.billingPhone} number={`${order.id} #`} />
      {order.orderTypes?.isRequiredCart === 1 && (
        <OrderRow>
          <LabelValue label=" المطعم او المتجر :" value={order.department?.name ?? ''} />
        </OrderRow>
      )}
      <OrderRow>
        <LabelValue label="نوع الطلب :" value={order.orderTypes?.name ?? ''} />
      </OrderRow>
      <TimeAndDetailsRow time={order.orderDate} order={order} />
      <RouteRow order={order} />
      <OrderRow style={{ flexWrap: 'nowrap' }}>
        <IonButton className="delivery-quick-offer" style={{ flex: '0 1 240px', minWidth: 0, margin: 0 }} onClick={() => offers.add(new SendDeliveryOrderListRequest(order.id))}>
          {`قدم عرض ب ${quickOfferPrice(order.expectedShippingTotal, order.shippingTotal)} ريال `}
        </IonButton>
        <Spacer />
        <IonButton className="order-button-outline delivery-other-offer" style={{ margin: 0, flexShrink: 0, whiteSpace: "nowrap" }} onClick={ownPrice}>
          <MediumText text="عرض اخر " color={ColorManager.primary} />
        </IonButton>
      </OrderRow>
    </div>
  );
}
