/*
 * Supplies the rows that the open-order card and the offer card share, so both show customer, time
 * and route alike. The rows hold no state; a tap goes out to the external link opener for the
 * phone, to the app navigator for the details page, or to the delivery sheet store for a map. The
 * rows only put a sheet into that store, so a map appears only where the surrounding screen mounts
 * a DeliverySheetHost.
 */
import { IonButton } from '@ionic/react';
import { timeAgoFromDateTime } from '../../../../core/functions/functions_time';
import { appNavigator } from '../../../../core/navigation/navigator';
import { openExternalLink } from '../../../../core/platform/external_links';
import type { GeoPoint } from '../../../../core/platform/geolocation';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import type { OrderListItemModel } from '../../../orders/data/models/order_models';
import { OrderRow, Spacer } from '../../../orders/presentation/widgets/order_rows';
import { OrderDeliveryScreenDetails } from '../screens/order_delivery_screen_details';
import { deliverySheets } from './delivery_sheets';
import { pointOf } from './delivery_map';
import { significant, telLink } from './delivery_texts';
import { LocationAndIconOrders } from './location_and_icon_orders';

/** The account icon, the customer's name and phone (a dial link), and the number at the far end. */
export function CustomerHeaderRow({ name, phone, number }: { name?: string; phone?: string; number: string }) {
  // A text that cannot be read as a telephone number gives no link and is shown as plain text
  // instead of a button. The number dialled may differ from the one displayed: "(055) 123-4567" is
  // shown as it stands but dials tel:0551234567.
  const link = telLink(phone);
  return (
    <OrderRow>
      <i className="fa-solid fa-circle-user" style={{ fontSize: 40, color: ColorManager.grey1 }} aria-hidden />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span className="delivery-customer-name" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {name ?? ''}
        </span>
        {link ? (
          <button
            type="button"
            className="delivery-customer-phone"
            dir="ltr"
            onClick={() => void openExternalLink(link)}
            style={{ border: 'none', background: 'transparent', padding: 0, color: ColorManager.primary, textAlign: 'right', fontFamily: 'inherit', fontSize: 14 }}
          >
            {phone}
          </button>
        ) : (
          <span className="delivery-customer-phone" dir="ltr" style={{ textAlign: 'right' }}>
            {phone ?? ''}
          </span>
        )}
      </span>
      <Spacer />
      <MediumText text={number} color={ColorManager.black} />
    </OrderRow>
  );
}

/** The relative time chip and the button to the order's details page. */
export function TimeAndDetailsRow({ time, order }: { time?: string; order?: OrderListItemModel }) {
  // A missing time, or one that formats to an empty string, drops the chip altogether rather than
  // leaving an empty one.
  const ago = time ? timeAgoFromDateTime(time) : '';
  return (
    <OrderRow>
      {ago !== '' && (
        <span className="order-time-chip">
          <MediumText text={ago} color={ColorManager.white} />
        </span>
      )}
      {order && (
        <IonButton
          className="delivery-details-button"
          style={{ width: 200, height: 30, margin: 0, fontSize: 13 }}
          onClick={() => void appNavigator.push(<OrderDeliveryScreenDetails orderModel={order} />, 'order-delivery-details')}
        >
          {' عرض تفاصيل الطلب '}
        </IonButton>
      )}
    </OrderRow>
  );
}

function openLocationSheet(point: GeoPoint | undefined, markerId: string, title: string | undefined, landmark: string | undefined) {
  // Without a point there is no marker either, yet the sheet still opens: the map area then says
  // that no location is set, and the landmark line above it stays readable.
  deliverySheets.show({ kind: 'location', point, marker: point && { id: markerId, position: point, title: title ?? '' }, landmark: landmark ?? '' });
}

/** A dark orange: 4.7:1 on the white card, where plain orange reads at 2:1. */
const DISTANCE_ORANGE = '#b35c00';

/** Driver → pick-up → drop-off, with the two distances; the two points open their map sheets. */
export function RouteRow({ order }: { order?: OrderListItemModel }) {
  const unit = order?.distanceUnit ?? '';
  const openPickUp = () => openLocationSheet(pointOf(order?.fromLat, order?.fromLng), '1', order?.fromAddress_2, order?.fromAddress_2);
  const openDropOff = () => openLocationSheet(pointOf(order?.shippingLat, order?.shippingLng), '2', order?.shippingAddress_1, order?.shippingAddress_2);
  // Trimming removes the stray space when the value or the unit is missing: 2.34567 at three
  // digits with the unit "km" reads "2.35 km", and without a unit "2.35". The fixed left-to-right
  // direction keeps the number before its unit on an Arabic page.
  const distance = (text: string) => (
    <span className="delivery-distance" dir="ltr" style={{ color: DISTANCE_ORANGE, fontSize: 13, whiteSpace: 'nowrap' }}>
      {`${text} ${unit}`.trim()}
    </span>
  );
  // The counts 3 and 4 are significant digits, not decimals, so 1234.56 would read "1.23e+3" in
  // the first place and "1235" in the second. The driver's own position gets no tap handler, as no
  // sheet belongs to it.
  return (
    <OrderRow style={{ justifyContent: 'center', flexWrap: 'nowrap', gap: 6 }}>
      <LocationAndIconOrders label="موقعك" icon="fa-solid fa-location-dot" />
      {distance(significant(order?.distance, 3))}
      <LocationAndIconOrders label="موقع الاستلام" icon="fa-solid fa-motorcycle" onTap={openPickUp} />
      {distance(significant(order?.shippingToFromDistance, 4))}
      <LocationAndIconOrders label="موقع التسليم" icon="fa-solid fa-house-user" onTap={openDropOff} />
    </OrderRow>
  );
}
