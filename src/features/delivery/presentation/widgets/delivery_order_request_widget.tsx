/*
 * Draws one of the driver's offers with its status lines and the buttons that send start, withdraw
 * and complete events to the delivery bloc. The customer's status and the driver's status are read
 * separately and together decide which lines appear and whether start and withdraw are offered.
 * Starting takes two steps: the event carries a callback, and only when that runs does the marker
 * image load and the map sheet open. The sheet goes into the shared store, for the screen's host
 * to draw.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../../core/bloc/bloc_hooks';
import type { MapMarker } from '../../../../core/platform/map_view';
import { ColorManager } from '../../../../resources/color_manager';
import { offerStatusHas, type RequestOrderDeliveryModel } from '../../../orders/data/models/offer_models';
import { amountText } from '../../../orders/presentation/widgets/order_number_text';
import { LabelValue, OrderRow } from '../../../orders/presentation/widgets/order_rows';
import '../../../orders/presentation/widgets/orders.css';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { AcceptRequestOrderByDeliveryEvent, OrderRequestDeliveryCanceled, OrderRequestDeliveryComplete } from '../bloc/delivery_order_event';
import { CustomerHeaderRow, RouteRow, TimeAndDetailsRow } from './delivery_card_parts';
import { pointOf } from './delivery_map';
import { deliverySheets } from './delivery_sheets';
import { loadMarkerImage } from './marker_image';

function StatusRow({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <OrderRow>
      <i className={icon} style={{ fontSize: 20, color }} aria-hidden />
      <span className="delivery-offer-status">{text}</span>
    </OrderRow>
  );
}

/** The three points of a started delivery, all from the offer record. */
function deliveryMarkers(offer: RequestOrderDeliveryModel): MapMarker[] {
  // The ids belong to the role, not to the place in the result: 1 is the delivery position, 2 the
  // drop-off and 3 the pick-up.
  const points: [string, ReturnType<typeof pointOf>, string | undefined][] = [
    ['1', pointOf(offer.deliveryLat, offer.deliveryLng), 'title'],
    ['2', pointOf(offer.shippingLat, offer.shippingLng), undefined],
    ['3', pointOf(offer.fromLat, offer.fromLng), undefined],
  ];
  // A point without usable coordinates is left out and the others keep their ids: with no
  // drop-off, markers 1 and 3 remain.
  return points.flatMap(([id, position, title]) => (position ? [{ id, position, title }] : []));
}

/** One of the driver's own offers with its statuses and actions. */
export function DeliveryOrderRequestItem({ offer }: { offer: RequestOrderDeliveryModel }) {
  const bloc = useBloc(DeliveryOrderBloc);
  // May be absent, hence the optional chaining below. The card then has blank customer fields and
  // no details button, but still shows the offer's own id, time and price.
  const order = offer.order;
  const accepted = offerStatusHas(offer.userStatus, 'DELIVERY');
  const cancelled = offerStatusHas(offer.deliveryStatus, 'CANCELLED');
  // The map opens once the server has taken the start; a refusal or a failure opens nothing.
  const openMap = async () => {
    // Awaited first, so that the image is loaded before the sheet creates its map and sets the
    // markers.
    await loadMarkerImage();
    // The camera centres on the drop-off. Without that point the sheet shows its no-location text
    // even when other markers exist, because the map needs a centre.
    deliverySheets.show({ kind: 'deliveryMap', point: pointOf(offer.shippingLat, offer.shippingLng), markers: deliveryMarkers(offer) });
  };
  const confirmAndStart = () => bloc.add(new AcceptRequestOrderByDeliveryEvent(offer.id, () => void openMap()));
  // Lines are collected instead of picking one, since the statuses do not exclude each other. An
  // offer approved by the customer and then cancelled by the driver gets both lines, and the start
  // and withdraw buttons are hidden.
  const rows: ReactNode[] = [];
  if (accepted) rows.push(<StatusRow key="d" icon="fa-solid fa-certificate" text="تمت الموافقة من العميل " color="green" />);
  if (offerStatusHas(offer.userStatus, 'NEW')) rows.push(<StatusRow key="n" icon="fa-solid fa-stopwatch" text="في إنتظار الموافقة من العميل " color="orange" />);
  if (cancelled) rows.push(<StatusRow key="c" icon="fa-solid fa-circle-xmark" text="لقد قمت بإلغاء الطلب  " color={ColorManager.error} />);
  return (
    <div className="order-card order-divided delivery-request-card" data-testid="delivery-request-card" data-offer-id={offer.id}>
      <CustomerHeaderRow name={order?.billingFirstname} phone={order?.billingPhone} number={`#${offer.id}`} />
      {offer.department && (
        <OrderRow>
          <LabelValue label=" المطعم او المتجر :" value={order?.department?.name ?? ''} />
        </OrderRow>
      )}
      <RouteRow order={order} />
      <TimeAndDetailsRow time={offer.createdAt} order={order} />
      {rows}
      <OrderRow>
        <i className="fa-solid fa-money-bill-wave" style={{ fontSize: 20, color: ColorManager.primary }} aria-hidden />
        <span className="delivery-offer-price">{`سعر التوصيل ${amountText(offer.shippingTotal)} `}</span>
        <span>{' ريال  '}</span>
      </OrderRow>
      {!cancelled && accepted && (
        <div className="order-buttons">
          <IonButton className="delivery-start" onClick={confirmAndStart}>
            {'تأكيد والبدء في تنفيذ الطلب '}
          </IonButton>
          <IonButton className="order-button-outline delivery-withdraw" onClick={() => bloc.add(new OrderRequestDeliveryCanceled(offer.id))}>
            {'إلغاء العرض '}
          </IonButton>
        </div>
      )}
      <IonButton expand="block" className="delivery-complete" onClick={() => bloc.add(new OrderRequestDeliveryComplete(offer.id))}>
        {'تأكيد تسليم الطلب '}
      </IonButton>
    </div>
  );
}
