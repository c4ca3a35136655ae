/** The order confirmation screen of a shop order. */
export function CartPaymentScreen() {
  return null;
}
