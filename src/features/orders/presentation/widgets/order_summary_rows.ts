import { Num } from '../../../../core/json/json_readers';
import { addMoney, sensibleAmount } from '../../../../core/money';

/** The amounts of an order the details screen adds up. */
export interface OrderAmounts {
  cartTotal?: Num;
  orderTaxes?: Num;
  shippingTotal?: Num;
  orderDiscount?: Num;
  orderTotal?: Num;
}

/** What the order's rows show besides the cart, the delivery and the total; none when zero or unknown. */
export interface ExtraRows {
  tax?: Num;
  tip?: Num;
}

const known = (n: Num | undefined) => (n !== undefined && sensibleAmount(n.value) ? n.value : undefined);

/**
 * The tax and the tip, each as its own row, so that the rows add up to the
 * total. The order carries its tax; the tip travels inside the total (the
 * checkout adds it there), so it is what the total holds beyond the cart,
 * the tax and the delivery, less any discount. Unknown figures give no tip.
 */
export function extraRows(order: OrderAmounts): ExtraRows {
  const tax = known(order.orderTaxes);
  const rows: ExtraRows = {};
  if (tax !== undefined && tax > 0) rows.tax = order.orderTaxes;
  const [cart, shipping, total] = [known(order.cartTotal), known(order.shippingTotal), known(order.orderTotal)];
  if (cart === undefined || shipping === undefined || total === undefined) return rows;
  const discount = known(order.orderDiscount) ?? 0;
  const rest = addMoney(total, -cart, -(tax ?? 0), -shipping, discount);
  if (rest >= 0.01) rows.tip = new Num(rest, !Number.isInteger(rest));
  return rows;
}
