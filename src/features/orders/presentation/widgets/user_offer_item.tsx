/*
 * Draws one offer as a card and reports the customer's choice through the callbacks it is given.
 * It keeps no state and knows no bloc: the screen that supplies the actions decides what a tap
 * does, and a changed offer arrives as new props. Accepting is offered only while the offer's user
 * status does not hold DELIVERY; rejecting and confirming have no such condition.
 */
import { IonButton } from '@ionic/react';
import { ColorManager } from '../../../../resources/color_manager';
import { offerStatusHas, type RequestByOrderModel } from '../../data/models/offer_models';
import { amountText } from './order_number_text';
import { LabelValue, OrderRow, Spacer } from './order_rows';
import { orderStateText } from './order_state_text';

/**
 * Each callback gets the whole offer and not just its id, because confirming a delivery needs the
 * offer itself for the later rating.
 */
export interface OfferActions {
  accept(offer: RequestByOrderModel): void;
  reject(offer: RequestByOrderModel): void;
  confirmDelivery(offer: RequestByOrderModel): void;
}

/** One driver's offer on the customer's order. */
export function UserOfferItem({ offer, actions }: { offer: RequestByOrderModel; actions: OfferActions }) {
  // An offer may come without a driver; the card then shows an empty name, a rating of 0.0 and a
  // count of 0.
  const driver = offer.deliveryUser;
  // The offer's own total comes first and the order's total only fills in when it is missing. A
  // total of zero is still a total and is kept.
  const amount = offer.orderTotal ?? offer.order.orderTotal;
  // The distance is text here, so it is cut and not rounded: '12.34567' becomes '12.345', six
  // characters with the point counted.
  const distance = offer.shippingDistance === undefined ? '' : offer.shippingDistance.slice(0, 6);
  return (
    <div className="order-card order-divided" data-testid="offer-card" data-offer-id={offer.id}>
      <OrderRow>
        <i className="fa-solid fa-user" style={{ fontSize: 40, color: ColorManager.grey1 }} aria-hidden />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span className="offer-driver-name" style={{ fontWeight: 700 }}>{driver?.name ?? ''}</span>
          <span>
            <i className="fa-solid fa-star" style={{ fontSize: 16, color: 'orange' }} aria-hidden /> {driver ? driver.averageRating.toString() : '0.0'} (
            {driver?.ratingsCount ?? 0})
          </span>
        </span>
        <Spacer />
        <span>{`${offer.id} # `}</span>
      </OrderRow>
      <OrderRow>
        <LabelValue label=" مبلغ الطلب : " value={amountText(amount)} />
      </OrderRow>
      <OrderRow>
        <LabelValue label="تكلفة المشتريات : " value={amountText(offer.order.expectedOrderTotal)} />
      </OrderRow>
      <OrderRow>
        <LabelValue label="مسافة التوصيل " value={`  ${offer.distanceUnit ?? ''}  `} />
        <span style={{ color: ColorManager.primary }}>{` ${distance}   `}</span>
      </OrderRow>
      <OrderRow>
        <LabelValue label=" تكلفة التوصيل :" value={amountText(offer.shippingTotal)} />
        <Spacer />
        <LabelValue label="  حالة الطلب : " value={orderStateText(offer.orderStatesRefType)} />
      </OrderRow>
      <div className="order-buttons">
        {!offerStatusHas(offer.userStatus, 'DELIVERY') && (
          <IonButton style={{ flex: '0 0 200px', margin: 5 }} onClick={() => actions.accept(offer)}>
            قبول
          </IonButton>
        )}
        <IonButton className="order-button-outline" onClick={() => actions.reject(offer)}>
          رفض
        </IonButton>
      </div>
      <IonButton expand="block" onClick={() => actions.confirmDelivery(offer)}>
        تأكيد تسليم الطلب
      </IonButton>
    </div>
  );
}
