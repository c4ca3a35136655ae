import type { UserOrderModel } from '../../data/models/order_models';
import { plainNumber, realNumber, twoDecimals } from '../widgets/order_number_text';
import { LabelValue, OrderHeaderRow, OrderLinesTable, OrderRow, Spacer } from '../widgets/order_rows';
import { orderStateText } from '../widgets/order_state_text';
import { OrderPageFrame } from './order_page_frame';

/** One of the customer's orders in full, exactly as the list holds it. */
export function UserOrderDetails({ order }: { order: UserOrderModel }) {
  const lines = order.items?.data?.map((line) => ({
    name: line.customName,
    price: `${plainNumber(line.realPrice)} `,
    quantity: `${plainNumber(line.quantity)} - ${line.unitsName ?? ''}`,
    total: realNumber((line.realPrice?.value ?? 0) * (line.quantity?.value ?? 0)),
  }));
  return (
    <OrderPageFrame title="تفاصيل الطلب" className="user-order-details">
      <div className="order-divided" style={{ padding: '8px 0' }}>
        <OrderHeaderRow orderDate={order.orderDate} id={order.id} />
        <OrderRow>
          <LabelValue label="  طريقة الدفع : " value={order.paymentMethod?.name ?? ''} />
        </OrderRow>
        <OrderRow>
          <LabelValue label="مبلغ الطلب:" value={plainNumber(order.cartTotal)} />
          <Spacer />
          <LabelValue label=" نوع الطلب :" value={order.orderTypes?.name ?? ''} />
        </OrderRow>
        <OrderRow>
          <LabelValue label=" سعر التوصيل:" value={plainNumber(order.shippingTotal)} />
          <Spacer />
          <LabelValue label="  مسافة التوصيل :" value={`${twoDecimals(order.shippingDistance)}${order.distanceUnit ?? ''}`} />
        </OrderRow>
        <OrderRow>
          <LabelValue label=" إجمالي الطلب : " value={plainNumber(order.orderTotal)} />
          <Spacer />
          <LabelValue label="  حالة الطلب : " value={orderStateText(order.orderStatesRefType)} />
        </OrderRow>
      </div>
      <OrderLinesTable lines={lines} />
    </OrderPageFrame>
  );
}
