/*
 * Shows one order from the model it is given; nothing is loaded here. Every figure passes through
 * the number helpers, so amounts that cannot be true read as unknown and missing ones as empty
 * text. The order's lines are first turned into plain strings for the table, while extraRows
 * decides whether the tax and tip rows appear.
 */
import type { Num } from '../../../../core/json/json_readers';
import { sensibleAmount, UNKNOWN_AMOUNT_TEXT } from '../../../../core/money';
import type { UserOrderModel } from '../../data/models/order_models';
import { amountText, plainNumber, realNumber, twoDecimals } from '../widgets/order_number_text';
import { extraRows } from '../widgets/order_summary_rows';
import { LabelValue, OrderHeaderRow, OrderLinesTable, OrderRow, Spacer } from '../widgets/order_rows';
import { orderStateText } from '../widgets/order_state_text';
import { OrderPageFrame } from './order_page_frame';

/** The price times the quantity as a real; unknown when the price cannot be true. */
function lineTotal(price: Num | undefined, quantity: Num | undefined): string {
  // A missing price or quantity counts as zero here, so the cell does not stay empty as a missing
  // price does in amountText.
  const total = (price?.value ?? 0) * (quantity?.value ?? 0);
  // The check is made on the product, not on the price alone: 1500 × 2 gives 3000.0, while -1 × 1
  // reads as unknown.
  return sensibleAmount(total) ? realNumber(total) : UNKNOWN_AMOUNT_TEXT;
}

/** One of the customer's orders in full, exactly as the list holds it. */
export function UserOrderDetails({ order }: { order: UserOrderModel }) {
  // Without items this stays undefined, which the table tells apart from an empty list: undefined
  // keeps the header, an empty list drops it.
  const lines = order.items?.data?.map((line) => ({
    name: line.customName,
    price: `${amountText(line.realPrice)} `,
    quantity: `${plainNumber(line.quantity)} - ${line.unitsName ?? ''}`,
    total: lineTotal(line.realPrice, line.quantity),
  }));
  // With a cart of 100, tax 5, delivery 10, no discount and a total of 120, the tip is 5. Zero
  // amounts are already left out, so the rows below need only test for presence.
  const extra = extraRows(order);
  return (
    <OrderPageFrame title="تفاصيل الطلب" className="user-order-details">
      <div className="order-divided" style={{ padding: '8px 0' }}>
        <OrderHeaderRow orderDate={order.orderDate} id={order.id} />
        <OrderRow>
          <LabelValue label="  طريقة الدفع : " value={order.paymentMethod?.name ?? ''} />
        </OrderRow>
        <OrderRow>
          <LabelValue label="مبلغ الطلب:" value={amountText(order.cartTotal)} />
          <Spacer />
          <LabelValue label=" نوع الطلب :" value={order.orderTypes?.name ?? ''} />
        </OrderRow>
        {extra.tax && (
          <OrderRow>
            <LabelValue label=" الضريبة:" value={amountText(extra.tax)} />
          </OrderRow>
        )}
        <OrderRow>
          <LabelValue label=" سعر التوصيل:" value={amountText(order.shippingTotal)} />
          <Spacer />
          <LabelValue label="  مسافة التوصيل :" value={`${twoDecimals(order.shippingDistance)}${order.distanceUnit ?? ''}`} />
        </OrderRow>
        {extra.tip && (
          <OrderRow>
            <LabelValue label=" إكرامية السائق:" value={amountText(extra.tip)} />
          </OrderRow>
        )}
        <OrderRow>
          <LabelValue label=" إجمالي الطلب : " value={amountText(order.orderTotal)} />
          <Spacer />
          <LabelValue label="  حالة الطلب : " value={orderStateText(order.orderStatesRefType)} />
        </OrderRow>
      </div>
      <OrderLinesTable lines={lines} />
    </OrderPageFrame>
  );
}
