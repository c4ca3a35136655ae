import { Num, numberToText } from '../../../../core/json/json_readers';
import { addMoney } from '../../../../core/money';
import type { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { typedTextInRange } from '../../../types_department/presentation/pages/order_form_checks';
import type { CartModel } from '../../data/models/cart_model';
import { typedDigits } from '../../../../core/functions/typed_digits';

/** What the service answered to the preview of the chosen address. */
export interface Quote {
  shipping: Num;
  /** Subtotal, tax and delivery, as the service adds them up. */
  total: Num;
}

/** The texts of the order summary; a line without a text is not shown. */
export interface SummaryTexts {
  subtotal: string;
  tax?: { title: string; value: string };
  shipping: string;
  tip?: string;
  total: string;
}

/** The typed tip as the service reads it (a number of at least 0); text it would refuse counts as none here. */
export function tipAmount(text: string): number {
  const digits = typedDigits(text);
  const value = Number(digits);
  return digits !== '' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The quote a preview reply gives for `addressId`, or none when the reply is
 * no preview answer or answers for another address (a late reply of an
 * earlier choice). The previews send the address id as the address line,
 * which the service echoes.
 */
export function quoteOf(reply: CheckOutModel, addressId: number | undefined): Quote | undefined {
  if (reply.steps.next !== 'pay' && reply.steps.next !== 'coupon') return undefined;
  const echoed = reply.processData?.field('shipping_address_1');
  if (typeof echoed === 'string' && echoed !== String(addressId ?? '')) return undefined;
  const total = reply.cartTotals.total.value;
  if (!(total instanceof Num)) return undefined;
  return { shipping: reply.processData?.shippingTotal ?? Num.real(0), total };
}

/**
 * Every amount the order carries and their sum. Until the service has
 * answered for the chosen address neither the delivery nor the total has an
 * amount: a guess would not be what the order charges. The typed tip is
 * always in the total, as the order charges it.
 */
export function summaryTexts(cart: CartModel | undefined, quote: Quote | undefined, tipText: string): SummaryTexts {
  // A tip out of range is refused at Confirm; it is in no total shown.
  const tip = typedTextInRange(tipText) ? tipAmount(tipText) : 0;
  const tax = cart?.totalOther?.tax;
  const before = quote?.total.value;
  return {
    subtotal: cart?.subtotal ? cart.subtotal.value.toFixed(2) : '',
    tax: cart?.totalOther ? { title: tax?.title || '00', value: tax?.value?.toString() ?? '0.0' } : undefined,
    shipping: quote ? quote.shipping.toString() : '',
    tip: tip > 0 ? numberToText(tip, false) : undefined,
    total: before === undefined ? '' : numberToText(addMoney(before, tip), true),
  };
}
