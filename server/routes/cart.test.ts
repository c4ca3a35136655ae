// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueToken, unauthenticatedBody } from '../auth_guard';
import { resetAll } from '../db';
import { ordersOf } from '../orders_store';

// Store 1's second product (id 10002) has one unit (the first is sold out); every fifth product has an option group.
const app = createApp();
/**
 * The newest order is the one with the highest id, wherever it stands in the list. Reduce has no
 * start value, so it throws if user 1 has no orders at all.
 */
const latestOrder = () => ordersOf(1).reduce((a, b) => (b.id > a.id ? b : a));
/**
 * Read by call at the moment of each request, so assigning another token in mid-test switches the
 * user.
 */
let token: string;

// Carts and orders from one test must not reach the next, as several tests count them. The token
// is issued after the reset, so the reset cannot affect it.
beforeEach(() => {
  resetAll();
  token = issueToken(1);
});

/**
 * A form goes out without a Content-Type, because the request must add the multipart boundary
 * itself; only a JSON body gets the header by hand. The extra headers are spread last and so can
 * replace the defaults.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}`, 'X-ORDER-TYPE': 'shop', ...headers } };
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  const res = await app.request(`/api/v1/${path}`, init);
  return { status: res.status, body: await res.json() };
}

const add = (menuId: string, quantity: number, extra: Record<string, unknown> = {}) =>
  call('POST', 'shop/carts/add', { menuId, quantity, comment: '', price: '1', units_id: '', units_name: '', options: {}, order_type: 'shop', ...extra });

/**
 * The defaults make a details step that passes once the cart has a row, so a test overrides only
 * the field it is about.
 */
function details(fields: Record<string, string> = {}) {
  const form = new FormData();
  const all = { step: 'details_shiping_coupon', payment_method_id: '1', order_type: 'shop', shipping_address_id: '1', customer_notes: '', tip_amount: '', ...fields };
  for (const [k, v] of Object.entries(all)) form.append(k, v);
  return call('POST', 'shop/checkout2', form);
}

describe('the local cart', () => {
  it('keeps one row per product and per order type, and answers 401 without a user', async () => {
    // The count is of rows, not units: two units of one product give 1.
    expect((await add('10002', 2)).body.count).toBe(1);
    const again = await add('10002', 3);
    expect(again.body.content).toHaveLength(1);
    // Adding the same product again sets its quantity and does not sum it: 2 and then 3 gives 3,
    // not 5.
    expect(again.body.content[0].qty).toBe(3);
    expect((await call('GET', 'shop/carts?order_type=other&is_refersh=1')).body.count).toBe(0);
    // Goes to the app directly, because call would add the Authorization header.
    const guest = await app.request('/api/v1/shop/carts?order_type=shop');
    expect(guest.status).toBe(401);
    expect(await guest.json()).toEqual(unauthenticatedBody);
  });

  // Each row gives a product id, a quantity, extra body fields and the expected status. An unknown
  // product is a 404, while a known product with unfit data is a 422.
  it.each([
    ['an unknown product', '99999999', 1, {}, 404],
    ['a quantity above the most', '10002', 21, {}, 422],
    ['a quantity of 1.5', '10002', 1.5, {}, 422],
    ['an unknown unit', '10002', 1, { units_id: '9' }, 422],
    ['an option the product lacks', '10002', 1, { options: { '1': { id: 1, values: { '2': {} } } } }, 422],
    ['a product without a value of its required group', '10011', 1, {}, 422],
  ])('refuses %s', async (_name, id, qty, extra, status) => {
    expect((await add(id, qty, extra)).status).toBe(status);
    // A refusal must also leave the cart as it was, with no half-added row.
    expect((await call('GET', 'shop/carts?order_type=shop')).body.count).toBe(0);
  });

  it('takes a product of a required group with a value of that group', async () => {
    // Options are nested by id: the group 100110 holds its chosen values, here 100112, and each id
    // appears both as the key and inside the entry.
    const options = { '100110': { id: 100110, name: 'الحجم', values: { '100112': { id: 100112, name: 'وسط', qty: 1, price: 0 } } } };
    const { status, body } = await add('10011', 1, { options });
    expect(status).toBe(200);
    expect(body.content[0].options[0].values.map((v: { id: number }) => v.id)).toEqual([100112]);
  });

  it('changes, removes and empties rows', async () => {
    const { body } = await add('10002', 1);
    const rowId = body.content[0].rowId;
    expect(rowId.length).toBeGreaterThan(10);
    const updated = await call('POST', `shop/carts/updateqty?rowId=${rowId}&quantity=4&order_type=shop`, { rowId, quantity: 4, order_type: 'shop' });
    expect(updated.body.data.content[0].qty).toBe(4);
    await add('10003', 1);
    // The delete route takes a product id here and a row id in the next call; both must find their
    // row.
    expect((await call('DELETE', 'shop/carts/delete/10003')).body.data.count).toBe(1);
    // An empty cart sends total_other as an empty list, though with rows in the cart it is an
    // object holding the tax line.
    expect((await call('DELETE', `shop/carts/delete/${rowId}`)).body.data.total_other).toEqual([]);
    await add('10003', 1);
    await call('DELETE', 'shop/carts/destroy?order_type=shop');
    expect((await call('GET', 'shop/carts?order_type=shop')).body.count).toBe(0);
  });
});

describe('the local checkout', () => {
  it('a shop order: the details step prices the delivery, the pay step places the order and empties the cart', async () => {
    await add('10002', 2);
    const first = await details();
    expect(first.body).toMatchObject({ status: true, step_status: true, steps: { next: 'pay' } });
    expect(first.body.process_data.shipping_total).toBe(10);
    // Counted beforehand because the user may already have orders; the test expects exactly one
    // more.
    const before = ordersOf(1).length;
    const pay = await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'shop', tip_amount: '5' });
    expect(pay.body.steps.next).toBe('finsh');
    expect(ordersOf(1)).toHaveLength(before + 1);
    expect(latestOrder().items[0].qty).toBe(2);
    expect((await call('GET', 'shop/carts?order_type=shop')).body.count).toBe(0);
  });

  it('one rule for every total: the cart, its tax line, both replies and the placed order (subtotal + tax + delivery + tip)', async () => {
    // A large size (+6) on top of the unit price: the surcharge is part of the row's price.
    const size = (id: number) => ({ '100110': { id: 100110, name: 'الحجم', values: { [id]: { id, name: '', qty: 1, price: 0 } } } });
    const small = (await add('10011', 2, { options: size(100111) })).body.content[0];
    // The cart keeps one row per product, so adding the large size replaces the small one and
    // content[0] is now the large row.
    const cart = (await add('10011', 2, { options: size(100113) })).body;
    const row = cart.content[0];
    expect(row.price).toBe(small.price + 6);
    // The request sent a price of 0 for the value, yet the reply shows 6, so the surcharge is not
    // taken from the client. Two units make the subtotal 12.
    expect(row.options[0].values[0]).toMatchObject({ price: 6, subtotal: 12 });
    // Amounts are rounded to two decimals by way of whole hundredths, and the expectations must
    // round the same way to match exactly.
    expect(row.subtotal).toBe(Math.round(row.qty * row.price * 100) / 100);
    const tax = cart.total_other.tax.value;
    // The tax is 15 percent of the subtotal alone: 200 would give 30. Delivery and tip are left
    // out of it.
    expect(tax).toBe(Math.round(cart.subtotal * 0.15 * 100) / 100);
    expect(cart.total).toBe(Math.round((cart.subtotal + tax) * 100) / 100);

    const preview = (await details()).body;
    const shipping = preview.process_data.shipping_total;
    const expected = (tip: number) => Math.round((cart.subtotal + tax + shipping + tip) * 100) / 100;
    // cart_total stops at subtotal plus tax, while total adds delivery and tip.
    expect(preview.cart_totals.cart_total.value).toBe(cart.total);
    expect(preview.cart_totals.total.value).toBe(expected(0));
    // A second details step replaces the first one's tip, so 2.5 is the tip the pay step has to
    // use.
    expect((await details({ tip_amount: '2.5' })).body.cart_totals.total.value).toBe(expected(2.5));

    // The tip is the one the details step checked, whatever the pay step says.
    const pay = (await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'shop', tip_amount: '5' })).body;
    expect(pay.cart_totals.total.value).toBe(expected(2.5));
    // The stored order must carry the same figures as the replies, with the tip of 2.5 and not the
    // 5 sent with the pay step.
    expect(latestOrder()).toMatchObject({ subtotal: cart.subtotal, taxTotal: tax, shippingTotal: shipping, total: expected(2.5) });
    const placed = (await call('GET', 'orders/orders?order_states=all')).body.data[0];
    expect([placed.order_total, placed.order_taxes]).toEqual([expected(2.5), tax]);
  });

  // Surrounding spaces are trimmed, and an empty coupon and a missing one both read as null.
  it.each([
    ['a typed coupon', { coupon_code: ' KIVO10 ' }, 'KIVO10'],
    ['no coupon', { coupon_code: '' }, null],
    ['a client that sends none', {}, null],
  ])('the details step reads %s', async (_name, fields, read) => {
    await add('10002', 1);
    expect((await details(fields)).body.process_data.coupon_code).toBe(read);
  });

  // Values such as -1, 1e300 and -181 are valid numbers, so a parse check alone would let them
  // through; the range has to be checked too. A bad tip has its own message, while the other
  // fields are named in theirs.
  it.each([
    ['a tip of -1', { tip_amount: '-1' }, 'مبلغ الإكرامية غير صحيح'],
    ['a tip of 1e300', { tip_amount: '1e300' }, 'مبلغ الإكرامية غير صحيح'],
    ['a tip of Infinity', { tip_amount: 'Infinity' }, 'مبلغ الإكرامية غير صحيح'],
    ['a tip in words', { tip_amount: 'ten' }, 'مبلغ الإكرامية غير صحيح'],
    ['a pick-up latitude of 1e300', { from_lat: '1e300' }, 'from_lat: قيمة غير صحيحة'],
    ['a pick-up longitude of -181', { from_lng: '-181' }, 'from_lng: قيمة غير صحيحة'],
    ['an expected delivery of 1e300', { expected_shipping_total: '1e300' }, 'expected_shipping_total: قيمة غير صحيحة'],
    ['a weight of NaN', { weight: 'NaN' }, 'weight: قيمة غير صحيحة'],
  ])('refuses %s, and the lists holding orders still answer', async (_name, fields, message) => {
    await add('10002', 1);
    expect((await details(fields)).body).toMatchObject({ step_status: false, message });
    // A refused details step must leave nothing behind that could be paid for, even with a row in
    // the cart.
    expect((await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'shop' })).body.step_status).toBe(false);
    expect((await call('GET', 'orders/orders?order_states=all')).status).toBe(200);
  });

  it('the pay step chooses the payment method and replaces nothing the details step checked', async () => {
    await add('10002', 1);
    await details({ customer_notes: 'عند الباب', from_lat: '24.5', tip_amount: '3' });
    // The body mixes what the pay step may set with what it may not. The payment method is taken,
    // and so is shipping_address_2, which the details step did not send. The notes, address,
    // coordinates, expected delivery and tip must be ignored, and their bad numbers must not cause
    // a refusal either.
    const pay = await call('POST', 'shop/checkout2', {
      step: 'pay', payment_method_id: '2', order_type: 'shop', customer_notes: 'غيره', shipping_address_id: '3',
      from_lat: '1e300', shipping_lat: '1e300', expected_shipping_total: '1e300', tip_amount: '1e300', shipping_address_2: 'الدور الثاني',
    });
    expect(pay.body.step_status).toBe(true);
    const order = latestOrder();
    expect(order).toMatchObject({ paymentMethodId: '2', customerNotes: 'عند الباب', from: { lat: 24.5 }, shippingAddress2: 'الدور الثاني', expectedShippingTotal: 10 });
    expect(order.total).toBe(pay.body.cart_totals.total.value);
    // The pay step sent a shipping_lat of 1e300, so a latitude within 90 degrees shows that it was
    // not stored.
    expect(Number.isFinite(order.shipping.lat) && Math.abs(order.shipping.lat) <= 90).toBe(true);
    // Both lists that hold the order answer.
    expect((await call('GET', 'orders/orders?order_states=all')).status).toBe(200);
    // The second list is read as user 2, through the token that call picks up.
    token = issueToken(2);
    expect((await call('GET', 'orders/lists?latitude=24.5&longitude=46.68')).status).toBe(200);
  });

  // No row is ever added here, yet only the first case reports an empty cart. This pins the order
  // of the checks: address and payment method come before the cart.
  it.each([
    ['an empty cart', {}, 'السلة فارغة'],
    ['no delivery address', { shipping_address_id: '' }, 'يرجى اختيار عنوان التوصيل'],
    ["another user's address", { shipping_address_id: '3' }, 'عنوان التوصيل غير موجود'],
    ['an unknown payment method', { payment_method_id: '77' }, 'طريقة الدفع غير متوفرة'],
  ])('refuses the details step with %s', async (_name, fields, message) => {
    const reply = await details(fields);
    expect(reply.body).toMatchObject({ status: false, step_status: false, message });
  });

  it('a transport order carries its picture without a cart', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ step: 'details_shiping_coupon', order_type: 'parcel', shipping_address_id: '1', load_type_id: '2', payment_method_id: '1' })) form.append(k, v);
    // A full-size phone photo: larger than 5 MB, within the service's 20 MB.
    form.append('image', new File([new Uint8Array(12 * 1024 * 1024)], 'load.jpg', { type: 'image/jpeg' }));
    expect((await call('POST', 'shop/checkout2', form)).body.step_status).toBe(true);
    // The pay step names the same order type as the details step and sends no picture; the order
    // must still have the one uploaded before.
    const pay = await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'parcel' });
    expect(pay.body.steps.next).toBe('finsh');
    expect(latestOrder().imageName).toBe('load.jpg');
  });

  it('an order type without a cart is a transport order even with no load or vehicle field', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ step: 'details_shiping_coupon', order_type: 'delivery', shipping_address_id: '1', payment_method_id: '1' })) form.append(k, v);
    const reply = (await call('POST', 'shop/checkout2', form)).body;
    // Without a load or vehicle field the order is still accepted and priced, at 25 here, so the
    // order type alone makes it a transport order.
    expect(reply).toMatchObject({ step_status: true, process_data: { shipping_total: 25 } });
    // The counterpart: a shop order with an equally empty cart is refused.
    expect((await details({ order_type: 'shop' })).body.message).toBe('السلة فارغة');
  });

  it('a pay step without a details step or payment method is refused', async () => {
    expect((await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'shop' })).body.step_status).toBe(false);
    await add('10002', 1);
    await details();
    // The details step had already named method 1, but the pay step must name one itself; a null
    // does not fall back to the earlier choice.
    expect((await call('POST', 'shop/checkout2', { step: 'pay', payment_method_id: null, order_type: 'shop' })).body.step_status).toBe(false);
  });

  it('serves the method lists to guests', async () => {
    // Sent without any Authorization header, so the list must not depend on a signed-in user.
    const res = await app.request('/api/v1/orders/paymentmethods');
    expect(((await res.json()) as { data: unknown[] }).data).toHaveLength(3);
  });
});
