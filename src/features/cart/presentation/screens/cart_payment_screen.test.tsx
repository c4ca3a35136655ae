/*
 * Drives the cart payment screen over a local API and compares what the summary shows with what
 * the placed order is charged. withCart fills the server's cart and lets the cart holder read it;
 * a test then opens the screen, changes inputs, confirms, and reads the requests sent or the order
 * stored. A gate passed to withCart can answer chosen paths with failures, and the flag it reads
 * is flipped mid-test to take the service down or bring it back. The last group checks
 * summaryTexts and quoteOf on their own, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../core/navigation/navigator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { TableGeocoder, useGeocoderForTest } from '../../../../core/platform/geocoder';
import { FakeGeolocation, useGeolocationForTest } from '../../../../core/platform/geolocation';
import { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { checkoutReply } from '../../../checkout/data/models/checkout_reply_fixture';
import { parseJson } from '../../../../core/json/json_readers';
import { CartModel } from '../../data/models/cart_model';
import { clearOverlays, settle, showOverLocalApi, type Gate } from '../../test/checkout_screens_kit';
import { GetCartEvent } from '../bloc/cart_event';
import { lineAmountText } from '../widgets/order_list_item';
import { CartPaymentScreen } from './cart_payment_screen';
import { quoteOf, summaryTexts } from './cart_payment_summary';

const SCREEN = 'CartPaymentScreen';
/**
 * Finds the screen's element anew on each call, so it still works after the screen was popped and
 * opened again.
 */
const page = () => within(document.querySelector(`[data-screen="${SCREEN}"]`) as HTMLElement);
/**
 * Cuts the text from the currency on, so an amount line gives just '10'. The result is undefined
 * when the line is absent or has a title but no amount, which is how the tests recognise a price
 * that is not known.
 */
const amountOf = (line: string) => document.querySelector(`[data-screen="${SCREEN}"] .${line} .summary-amount`)?.textContent?.replace(/\s*ري.*$/, '').trim();
/**
 * The value id serves both as the key and as the id: size(100113) gives values with the one entry
 * 100113.
 */
const size = (valueId: number) => ({ '100110': { id: 100110, name: 'الحجم', values: { [valueId]: { id: valueId, name: '', qty: 1, price: 0 } } } });

/** The customer's cart holds `rows` (product id, quantity, option value); the cart holder has read it, as the cart screen does. */
async function withCart(rows: [string, number, number?][], options: { withoutAddresses?: boolean; gate?: Gate } = {}) {
  const kit = await showOverLocalApi({ gate: options.gate });
  // Ids 1 and 2 are the addresses the local API starts with; without them the screen opens with
  // nothing to select.
  if (options.withoutAddresses) for (const id of [1, 2]) await kit.call('DELETE', `location/address/delete/${id}`);
  for (const [menuId, quantity, value] of rows) {
    await kit.call('POST', 'shop/carts/add', { menuId, quantity, comment: '', price: '1', units_id: '', units_name: '', options: value ? size(value) : {}, order_type: 'shop' });
  }
  // The payment screen does not load the cart when it opens, so the holder has to read the rows
  // just added before the screen is shown. Without this the table and the subtotal would have no
  // cart to draw from.
  act(() => kit.held.cart.add(new GetCartEvent()));
  await settle();
  const show = () => kit.open(<CartPaymentScreen />, SCREEN);
  const placed = async () => {
    let order: Record<string, unknown> | undefined;
    await waitFor(
      async () => {
        // The expectation below throws while the list is still empty, which makes waitFor ask
        // again until an order appears or ten seconds have passed. The first entry is enough,
        // since the tests that call this place a single order.
        order = ((await kit.call('GET', 'orders/orders?order_states=all')).data as Record<string, unknown>[])[0];
        expect(order).toBeDefined();
      },
      { timeout: 10_000 },
    );
    return order!;
  };
  return { ...kit, show, placed };
}

/**
 * One tap sets off a storage read, then the order, then what follows its answer, so the helper
 * settles twice before a test looks at the result.
 */
const confirm = async () => {
  fireEvent.click(page().getByRole('button', { name: 'تأكيد' }));
  await settle();
  await settle();
};

// New fakes for each test, so a position or a street set up in one cannot reach the next.
beforeEach(() => {
  useGeolocationForTest(new FakeGeolocation());
  useGeocoderForTest(new TableGeocoder());
});
afterEach(clearOverlays);

// Whole screens over the local API, with a lazily loaded add-address screen: slow on a busy machine.
describe('CartPaymentScreen', { timeout: 30_000 }, () => {
  it('a customer without addresses adds one from the card: the sheet closes, the new address is chosen and previewed, and the order is charged the total shown', async () => {
    const kit = await withCart([['10002', 2]], { withoutAddresses: true });
    await kit.show();
    // With no address to choose, the screen has no inputs to build a request from, so opening it
    // sends no preview.
    expect(kit.checkouts()).toHaveLength(0);
    // Nothing asked yet: no delivery price and no total to show.
    expect(amountOf('summary-shipping')).toBeUndefined();
    expect(amountOf('summary-total')).toBeUndefined();

    fireEvent.click(page().getByText('العنوان'));
    await settle();
    // A function rather than an element, because the same query must find the button now and find
    // nothing once the sheet has closed.
    const sheetButton = () => document.querySelector<HTMLButtonElement>('ion-modal.address-sheet .sheet-add-address');
    fireEvent.click(sheetButton()!);
    await settle();
    // The sheet is gone: nothing covers the add-address screen's Confirm.
    expect(sheetButton()).toBeNull();
    expect(appNavigator.topName()).toBe('AddAddressScreen');
    const field = await screen.findByLabelText('يرجى كتابة العنوان', {}, { timeout: 15_000 });
    // The street of the device position arrives first.
    await waitFor(() => expect(field).toHaveProperty('value', 'شارع السلطان قابوس'));
    // Typed only after the street has arrived; a street coming in later could replace the typed
    // line.
    fireEvent.change(field, { target: { value: 'بيتي الجديد' } });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    await waitFor(() => expect(appNavigator.topName()).toBe(SCREEN), { timeout: 10_000 });
    await waitFor(() => expect(amountOf('summary-shipping')).toBe('10'), { timeout: 10_000 });
    expect(document.querySelector('.delivery-address-1')?.textContent).toBe('بيتي الجديد');
    // The first request is the preview of the new address. The old ones were deleted, so saved[0]
    // is the address just added.
    const [preview] = kit.checkouts();
    const saved = (await kit.call('GET', 'location/address')).data as { id: number }[];
    expect(preview.body).toMatchObject({ step: 'details_shiping_coupon', shipping_address_id: String(saved[0].id) });
    const shownTotal = amountOf('summary-total');
    const cart = kit.held.cart.cartModel!;
    // 10 is the delivery price the local API answers, and the quoted total must be the cart's own
    // total plus that.
    expect(Number(shownTotal)).toBe(cart.total!.value + 10);

    await confirm();
    const order = await kit.placed();
    expect([order.shipping_total, order.order_total]).toEqual([10, Number(shownTotal)]);
  });

  it('the summary shows the tax, an option surcharge and the tip the order carries, and the total equals the placed amount', async () => {
    // Product 10011 in its large size (+6), twice.
    const kit = await withCart([['10011', 2, 100113]]);
    await kit.show();
    fireEvent.change(page().getByLabelText('إكرامية السائق'), { target: { value: '2.5' } });
    await settle();
    const cart = kit.held.cart.cartModel!;
    const row = cart.content![0];
    const tax = cart.totalOther!.tax.value!.value;
    expect(page().getByText(cart.totalOther!.tax.title)).toBeTruthy();
    expect(amountOf('summary-tax')).toBe(String(tax));
    expect(amountOf('summary-tip')).toBe('2.5');
    const shownTotal = amountOf('summary-total');
    // The row's price is for one unit and the quantity is 2, so the subtotal is twice that price.
    expect(cart.subtotal!.value).toBe(row.price!.value * 2);
    expect(document.querySelector('.cart-items-table')?.textContent).toContain(lineAmountText(row));

    await confirm();
    const order = await kit.placed();
    expect(order.order_taxes).toBe(tax);
    expect(order.subtotal).toBe(cart.subtotal!.value);
    // Compared as text, so the placed amount must have the very digits the customer saw.
    expect(String(order.order_total)).toBe(shownTotal);
    // 10 is the delivery price and 2.5 the tip. Rounding to two decimals removes the noise that
    // adding decimal fractions as floating-point numbers can leave.
    expect(order.order_total).toBe(Math.round((cart.subtotal!.value + tax + 10 + 2.5) * 100) / 100);
  });

  it('previews each new choice of address once, and the first address a load selects too', async () => {
    const kit = await withCart([['10002', 1]]);
    // The first visit: no address had been loaded yet, the load selects the first one.
    await kit.show();
    // The screen opens before the list is loaded, so its first attempt finds no address; the load
    // then selects address 2, and that selection sends the one preview.
    expect(kit.checkouts().map((r) => r.body?.shipping_address_id)).toEqual(['2']);
    fireEvent.click(page().getByText('العنوان'));
    await settle();
    // This is address 2 again, already previewed, so choosing it adds no request. The choice of
    // address 1 below does add one, which gives the list '2', '1'.
    fireEvent.click(screen.getByRole('radio', { name: /العمل/ }));
    await settle();
    fireEvent.click(page().getByText('العنوان'));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: /البيت/ }));
    await settle();
    expect(kit.checkouts().map((r) => r.body?.shipping_address_id)).toEqual(['2', '1']);
    expect(amountOf('summary-shipping')).toBe('10');
  });

  it.each([
    ['a failed call', () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['a refusal', () => Promise.resolve(Response.json({ step_status: false, message: 'مرفوض', error: '', steps: { current: 'details_shiping_coupon', next: 'pay' } }))],
  ])('a preview met by %s tells that the delivery price is unknown; Confirm asks again instead of ordering, and the order is charged the price then shown', async (_name, fail) => {
    let previewDown = true;
    // Returning undefined lets a call through to the local API. The gate reads previewDown at each
    // call, so setting it to false later restores the service without building a new kit.
    const kit = await withCart([['10002', 1]], { gate: (path) => (previewDown && path === 'shop/checkout2' ? fail() : undefined) });
    await kit.show();
    expect(kit.checkouts()).toHaveLength(1);
    expect(page().getByText('تعذر حساب سعر التوصيل')).toBeTruthy();
    expect(amountOf('summary-total')).toBeUndefined();

    // Confirm places nothing while the price is unknown: it asks for the price again.
    await confirm();
    // Two detail steps and no 'pay' step: the tap on Confirm repeated the preview and did not
    // order.
    expect(kit.checkouts().map((r) => r.body?.step)).toEqual(['details_shiping_coupon', 'details_shiping_coupon']);
    // Choosing the same address again asks again too.
    fireEvent.click(page().getByText('العنوان'));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: /العمل/ }));
    await settle();
    // The third request comes from choosing the same address in the sheet, which repeats a preview
    // only because the last one failed.
    expect(kit.checkouts()).toHaveLength(3);

    previewDown = false;
    fireEvent.click(page().getByRole('button', { name: 'إعادة المحاولة' }));
    await waitFor(() => expect(amountOf('summary-shipping')).toBe('10'));
    expect(page().queryByText('تعذر حساب سعر التوصيل')).toBeNull();
    const shownTotal = amountOf('summary-total');
    expect(Number(shownTotal)).toBe(kit.held.cart.cartModel!.total!.value + 10);
    await confirm();
    const order = await kit.placed();
    expect(String(order.order_total)).toBe(shownTotal);
  });

  it('an address list that could not be loaded is told in the sheet, with a retry and the add button', async () => {
    let addressesDown = true;
    // The prefix test covers the list and the paths below it, so the address calls fail together
    // while the cart and checkout calls still go through.
    const kit = await withCart([['10002', 1]], { gate: (path) => (addressesDown && path.startsWith('location/address') ? Promise.resolve(new Response('{}', { status: 500 })) : undefined) });
    await kit.show();
    fireEvent.click(page().getByText('العنوان'));
    await settle();
    const sheet = () => document.querySelector('ion-modal.address-sheet') as HTMLElement;
    expect(within(sheet()).getByText('تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى')).toBeTruthy();
    expect(sheet().querySelector('.sheet-add-address')).not.toBeNull();
    addressesDown = false;
    fireEvent.click(within(sheet()).getByText('إعادة المحاولة'));
    await settle();
    await settle();
    // The radios appear in the sheet that is already open, so the retry has to refresh it in
    // place.
    expect(within(sheet()).getAllByRole('radio').length).toBeGreaterThan(0);
  });

  it('refuses a tip out of range before anything is sent, and leaves it out of the total shown', async () => {
    const kit = await withCart([['10002', 1]]);
    await kit.show();
    await waitFor(() => expect(amountOf('summary-shipping')).toBe('10'));
    const shown = amountOf('summary-total');
    // 1e300 is a finite number to JavaScript, so merely testing for a number would let it pass; it
    // takes a limit on the amount to refuse it.
    fireEvent.change(page().getByLabelText('إكرامية السائق'), { target: { value: '1e300' } });
    await settle();
    expect(amountOf('summary-total')).toBe(shown);
    // Counted after the opening preview was answered, so any further request could come only from
    // the tap on Confirm.
    const sent = kit.checkouts().length;
    await confirm();
    expect(kit.checkouts()).toHaveLength(sent);
    expect(overlays.state.snackBars.at(-1)?.text).toBe('مبلغ الإكرامية غير صحيح');
  });

  it('keeps the chosen payment method, the note and the tip for the next visit; without a method list it sends "1"', async () => {
    let methodsDown = false;
    const kit = await withCart([['10002', 1]], { gate: (path) => (methodsDown && path === 'orders/paymentmethods' ? Promise.resolve(new Response('{}', { status: 500 })) : undefined) });
    await kit.show();
    fireEvent.click(page().getByText('طريقة الدفع'));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: /المحفظة/ }));
    await settle();
    fireEvent.change(page().getByLabelText('ملاحظة'), { target: { value: 'بدون بصل' } });
    fireEvent.change(page().getByLabelText('إكرامية السائق'), { target: { value: '3' } });
    // Popping and showing again builds a new screen. What survives must therefore come from the
    // holders: the method from the payment holder, the note and the tip from the cart holder's
    // text controllers.
    act(() => void appNavigator.pop());
    await kit.show();
    expect(document.querySelector('.payment-method-name')?.textContent).toBe('المحفظة');
    expect(page().getByLabelText('ملاحظة')).toHaveProperty('value', 'بدون بصل');
    expect(page().getByLabelText('إكرامية السائق')).toHaveProperty('value', '3');
    await confirm();
    // An order sends the details step and then 'pay', so the last request recorded is the one that
    // carries the payment.
    expect(kit.checkouts().at(-1)?.body).toMatchObject({ step: 'pay', payment_method_id: '2', tip_amount: '3', customer_notes: 'بدون بصل' });

    // A method list that cannot be loaded leaves none chosen for a new customer: "1" goes out.
    kit.held.payments.selectedPaymentMethod = undefined;
    methodsDown = true;
    // Gives the second order a row of its own, as the first order has already been placed.
    await kit.call('POST', 'shop/carts/add', { menuId: '10002', quantity: 1, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop' });
    act(() => void appNavigator.pop());
    await kit.show();
    await confirm();
    expect(kit.checkouts().at(-1)?.body).toMatchObject({ step: 'pay', payment_method_id: '1' });
  });
});

describe('cart payment summary', () => {
  // The smallest cart the model can read, with the subtotal equal to the total, so a case needs to
  // name just one figure.
  const cart = (total: number) => CartModel.fromJson(parseJson(JSON.stringify({ content: [], count: 1, subtotal: total, total })));
  // Builds an answer with a chosen next step and address line. The other cart totals are spread in
  // again because the override hands over the whole cart_totals object, in which only the total is
  // replaced.
  const reply = (next: string, addressLine: string | undefined, total = 30) =>
    CheckOutModel.fromJson(parseJson(JSON.stringify(checkoutReply({ process_data: { shipping_total: 10, shipping_address_1: addressLine }, cart_totals: { ...(checkoutReply().cart_totals as object), total: { code: 'total', title: 't', value: total, priority: 6, is_summable: true } } }, next))));

  // Each row gives the cart total, the quote, the typed tip and the text expected. In floating
  // point 6.9 + 2.2 is 9.100000000000001, yet the customer must read 9.1. The priced rows have a
  // cart total of 0, so a sum taken from the cart instead of the quote would fail.
  it.each([
    ['the service total and a tip add up as money', 0, { shipping: 2.2, total: 6.9 }, '2.2', '9.1'],
    ['the service total and a tip', 0, { shipping: 2.2, total: 9.1 }, '0.9', '10.0'],
    ['a tip that is no amount counts as none', 0, { shipping: 0, total: 1000 }, 'خمسة', '1000.0'],
    ['a tip read as the service reads it', 0, { shipping: 0, total: 10 }, ' 5. ', '15.0'],
    ['a tip in Arabic-Indic digits', 0, { shipping: 0, total: 10 }, '٥', '15.0'],
    // Without an answer the cart's own total is not what the order charges.
    ['no answer yet: no total, whatever the cart holds', 13.8, undefined, '2', ''],
  ])('%s', (_name, total, quote, tip, shown) => {
    // An undefined quote stays undefined here, as it is on the screen before an answer. Otherwise
    // this imitates just the parts of a number that the summary reads.
    const q = quote && { shipping: { value: quote.shipping, isReal: true, toString: () => String(quote.shipping) }, total: { value: quote.total, isReal: true } };
    const texts = summaryTexts(cart(total), q as never, tip);
    expect(texts.total).toBe(shown);
    expect(texts.shipping).toBe(quote ? String(quote.shipping) : '');
  });

  it('takes a quote only from a preview answer for the address now chosen', () => {
    // A preview sends the address id as its address line, and the answer carries that line back,
    // so '5' matches address 5. '4' belongs to an address no longer chosen, and 'finsh' marks the
    // answer to an order, so neither may set the price.
    expect(quoteOf(reply('pay', '5'), 5)?.total.value).toBe(30);
    expect(quoteOf(reply('pay', '4'), 5)).toBeUndefined();
    expect(quoteOf(reply('finsh', '5'), 5)).toBeUndefined();
  });
});
