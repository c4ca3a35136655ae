/*
 * Builds a read-only page for one order from the model it is handed, with no loading, state or
 * events of its own. The item lines are first turned into display strings for the table at the
 * bottom, while the rows above it format their values in place. Missing names, notes and units
 * fall back to an empty string, so a row keeps its label with nothing after it.
 */
import type { OrderListItemModel } from '../../../orders/data/models/order_models';
import { OrderPageFrame } from '../../../orders/presentation/screens/order_page_frame';
import { amountText, plainNumber, twoDecimals } from '../../../orders/presentation/widgets/order_number_text';
import { LabelValue, OrderHeaderRow, OrderLinesTable, OrderRow, Spacer } from '../../../orders/presentation/widgets/order_rows';
import { orderStateText } from '../../../orders/presentation/widgets/order_state_text';

/** The driver's read-only page of one order. */
export function OrderDeliveryScreenDetails({ orderModel }: { orderModel: OrderListItemModel }) {
  const order = orderModel;
  // When `items` or its `data` is missing, the optional chain yields undefined, not an empty
  // array, and that is what the table receives. Quantity and unit are joined by a dash that stays
  // even without a unit name: a quantity shown as 3 then reads "3 - ".
  const lines = order.items?.data?.map((line) => ({
    name: line.customName,
    price: amountText(line.realPrice),
    quantity: `${plainNumber(line.quantity)} - ${line.unitsName ?? ''}`,
    total: amountText(line.subtotal),
  }));
  // The customer's notes are cut after three lines, the manager's notes are not. The distance is
  // joined to its unit without a space.
  return (
    <OrderPageFrame title="تفاصيل الطلب" className="order-delivery-details">
      <div className="order-divided" style={{ padding: 8 }}>
        <OrderHeaderRow orderDate={order.orderDate} id={order.id} />
        <OrderRow>
          <LabelValue label="  طريقة الدفع : " value={order.paymentMethod?.name ?? ''} />
        </OrderRow>
        <OrderRow>
          <LabelValue label=" مبلغ الطلب : " value={amountText(order.cartTotal)} />
          <Spacer />
          <LabelValue label=" نوع الطلب :" value={order.orderTypes?.name ?? ''} />
        </OrderRow>
        <OrderRow>
          <LabelValue label=" مبلغ التوصيل :" value={amountText(order.shippingTotal)} />
          <Spacer />
          <LabelValue label="  مسافة التوصيل :" value={`${twoDecimals(order.shippingDistance)}${order.distanceUnit ?? ''}`} />
        </OrderRow>
        <OrderRow>
          <LabelValue label=" إجمالي الطلب:" value={amountText(order.orderTotal)} />
          <Spacer />
          <LabelValue label="  حالة الطلب : " value={orderStateText(order.orderStatesRefType)} />
        </OrderRow>
        <OrderRow>
          <span className="order-label-value" style={{ fontSize: 14 }}>
            <span>{' ملاحظات العميل :'}</span>
            <span className="delivery-customer-notes" style={{ color: 'var(--ion-color-primary, #0082c6)', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
              {order.customerNotes ?? ''}
            </span>
          </span>
        </OrderRow>
        <OrderRow>
          <LabelValue label=" ملاحظات المدير :" value={order.adminNotes ?? ''} />
        </OrderRow>
      </div>
      <OrderLinesTable lines={lines} />
    </OrderPageFrame>
  );
}
