/*
 * Serves a shop cart and a checkout in two steps, with all state held in module-level maps. Cart
 * calls check the request against the catalogue, change the caller's cart and answer with the cart
 * as JSON. The details step checks the form, prices the cart and stores the result as a pending
 * checkout. The pay step needs that stored entry: it turns it into an order, then drops it and
 * empties the cart. Both steps must name the same order type, because user and order type together
 * form the key of both maps.
 */
import type { Context, Hono } from 'hono';
import { createHash } from 'node:crypto';
import { requireUser } from '../auth_guard';
import { registerReset } from '../db';
import { createOrderFromCheckout, type StoredLine } from '../orders_store';
import { findCatalogueProduct, seedPaymentMethods, seedShippingMethods } from '../seed/cart';
import { findAddress } from './addresses';
import { seedOrderTypes } from '../seed/order_types';
import { formTextProblem, MAX_PICTURE_BYTES } from '../validation';

type Json = Record<string, unknown>;

/**
 * One line of a cart. `price` is the price of one unit with the option surcharges already in it,
 * rounded to two decimals, so the row's amount is simply qty * price.
 */
interface CartRow {
  rowId: string;
  productId: number;
  name: string;
  qty: number;
  price: number;
  /**
   * Both unit fields are null when the product has no units to choose from.
   */
  unitsId: string | null;
  unitsName: string | null;
  /**
   * Each chosen group holds exactly one value, as `addRow` refuses any other number of choices.
   */
  options: { id: number; name: string; values: { id: number; name: string; price: number }[] }[];
  /**
   * True after the first add of a product; adding it again or changing its quantity makes it
   * false.
   */
  isNew: boolean;
}

/**
 * What the details step has checked and priced, waiting for payment. The pay step charges from
 * this snapshot and does not read the cart again, so a cart change in between does not alter the
 * amounts.
 */
interface PendingCheckout {
  fields: Record<string, string>;
  /**
   * Just the name of the attached picture is kept, not its bytes; null means no picture came with
   * the form.
   */
  imageName: string | null;
  shopId: string;
  shippingTotal: number;
  subtotal: number;
  items: StoredLine[];
}

/** Every amount of a cart or an order, by the one rule: subtotal + tax + delivery + tip. */
interface Totals {
  subtotal: number;
  tax: number;
  shipping: number;
  tip: number;
  /** The cart's own total: subtotal + tax. */
  cartTotal: number;
  total: number;
}

/**
 * The rate applies to the subtotal alone; delivery and tip are added after tax.
 */
const TAX_RATE = 0.15;
/**
 * Flat delivery fees: the first for an order with cart rows, the second for a transport order,
 * which has none.
 */
const SHOP_SHIPPING = 10;
const TRANSPORT_SHIPPING = 25;

// Carts and unfinished checkouts are kept per user and order type.
const carts = new Map<string, Map<string, CartRow>>();
/**
 * At most one entry per user and order type. Sending the details again overwrites it, and it stays
 * until it is paid or the data is reset.
 */
const pending = new Map<string, PendingCheckout>();
/**
 * Both lists are empty until the reset callback below has run, and with no payment methods the pay
 * step refuses every choice.
 */
let paymentMethods: Json[] = [];
let shippingMethods: Json[] = [];

// The maps are constants, so they are emptied in place, while the two lists are replaced by fresh
// seeds.
registerReset(() => {
  carts.clear();
  pending.clear();
  paymentMethods = seedPaymentMethods();
  shippingMethods = seedShippingMethods();
});

/**
 * Rounds to two decimals: 3.14159 becomes 314.159, then 314, then 3.14. Sums go through it again
 * because adding binary fractions can leave a tiny remainder.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * For a subtotal of 100, delivery 10 and tip 5 the tax is 15, the cart total 115 and the total
 * 130. The subtotal is expected to be rounded by the caller, as it is returned unchanged.
 */
function totalsOf(subtotal: number, shipping = 0, tip = 0): Totals {
  const tax = round2(subtotal * TAX_RATE);
  const cartTotal = round2(subtotal + tax);
  return { subtotal, tax, shipping, tip, cartTotal, total: round2(cartTotal + shipping + tip) };
}

/**
 * The zero amounts shown by a refused checkout step, which has no valid price to report.
 */
const NO_TOTALS = totalsOf(0);

/** The largest amount (a tip, a total) or measure a checkout may carry. */
const MAX_AMOUNT = 100_000;

/**
 * The number fields of a checkout and the range each keeps: a value out of range would be stored
 * and break every list that shows the order. Empty means not given.
 */
const NUMBER_RANGES: Record<string, readonly [number, number]> = {
  tip_amount: [0, MAX_AMOUNT],
  expected_cart_total: [0, MAX_AMOUNT],
  expected_shipping_total: [0, MAX_AMOUNT],
  from_lat: [-90, 90],
  shipping_lat: [-90, 90],
  from_lng: [-180, 180],
  shipping_lng: [-180, 180],
  from_radius: [0, MAX_AMOUNT],
  shipping_radius: [0, MAX_AMOUNT],
  weight: [0, MAX_AMOUNT],
  length: [0, MAX_AMOUNT],
  width: [0, MAX_AMOUNT],
  height: [0, MAX_AMOUNT],
  load_people: [0, MAX_AMOUNT],
};

/** The first number field of the form that is not a number in its range, if any. */
function numberOutOfRange(fields: Record<string, string>): string | undefined {
  // Entries are tried in the order they are written above, so a bad tip is reported before any
  // other bad field. The result is the field's name, or undefined when all pass.
  return Object.entries(NUMBER_RANGES).find(([field, [min, max]]) => {
    const raw = fields[field];
    // An absent field would otherwise turn into NaN and be reported as a bad number.
    if (raw === undefined || raw.trim() === '') return false;
    // `Number` reads the whole text, so "12abc" gives NaN and is refused, while "1e3" counts as
    // 1000.
    const value = Number(raw);
    // Both ends belong to the range: a latitude of 90 passes and 90.5 does not. The finite test is
    // needed because comparisons with NaN are false and would let it through.
    return !Number.isFinite(value) || value < min || value > max;
  })?.[0];
}

/** The typed tip: none, or a number in its range (checked by `numberOutOfRange`). */
const tipOf = (text: string | undefined) => (text === undefined || text.trim() === '' ? 0 : Number(text));
/**
 * User 7 with type "shop" gives "7|shop". The id is a number and contains no bar, so two different
 * pairs cannot share a key.
 */
const keyOf = (userId: number, orderType: string) => `${userId}|${orderType}`;
/**
 * The page data for a list that is sent whole: count equals total, there is one page, and
 * `per_page` cuts nothing.
 */
const meta = (n: number) => ({ pagination: { total: n, count: n, per_page: 20, current_page: 1, total_pages: 1 } });

/**
 * Creates and stores an empty cart on first use, so callers can change the returned map directly
 * without writing it back.
 */
function cartOf(userId: number, orderType: string): Map<string, CartRow> {
  const key = keyOf(userId, orderType);
  let cart = carts.get(key);
  if (!cart) carts.set(key, (cart = new Map()));
  return cart;
}

/** The order type of a cart call: its own parameter, else the context header. */
function orderTypeOf(c: Context, fromBody?: unknown): string {
  // A string in the body wins even when it is empty; the query and the header are then not looked
  // at.
  if (typeof fromBody === 'string') return fromBody;
  // Without a type in any place the call works on the user's cart under the empty type.
  return c.req.query('order_type') ?? c.req.header('X-ORDER-TYPE') ?? '';
}

/**
 * Builds the cart reply from the rows; every cart call that returns a cart goes through here, so
 * all of them show the same amounts.
 */
function cartJson(cart: Map<string, CartRow>): Json {
  // A map keeps insertion order, and setting an existing key keeps its place, so a row does not
  // move when its product is added again.
  const content = [...cart.values()].map((r) => ({
    rowId: r.rowId,
    id: r.productId,
    name: r.name,
    qty: r.qty,
    price: r.price,
    // An option's surcharge is in the row's unit price; each value shows its own share.
    options: r.options.map((o) => ({
      id: o.id,
      name: o.name,
      values: o.values.map((v) => ({ id: v.id, name: v.name, qty: 1, price: v.price, subtotal: round2(v.price * r.qty) })),
      subtotal: round2(o.values.reduce((s, v) => s + v.price, 0) * r.qty),
    })),
    comment: '',
    subtotal: round2(r.qty * r.price),
    is_new: r.isNew,
    units_id: r.unitsId,
    units_name: r.unitsName,
  }));
  // Adds up the row subtotals as shown, so the sum agrees with the lines above it.
  const subtotal = round2(content.reduce((s, r) => s + r.subtotal, 0));
  // Delivery and tip are left out here: they become known in the details step.
  const { tax, cartTotal } = totalsOf(subtotal);
  // `count` is the number of rows, not of pieces: one row with quantity 3 counts as 1.
  return {
    content,
    count: content.length,
    subtotalWithoutConditions: subtotal,
    subtotal,
    total: content.length > 0 ? cartTotal : 0,
    // The service sends an empty list, not null, when there is no tax line.
    total_other: content.length > 0 ? { tax: { code: 'tax', title: 'ضريبة القيمة المضافة', value: tax, priority: '1', is_summable: true } } : [],
  };
}

/**
 * The status goes into both the HTTP response and the body's `code`, and the one message is
 * repeated in each place where an error text may be read.
 */
const refused = (c: Context, message: string, status: 404 | 422 = 422) =>
  c.json({ code: status, status: false, message, error: message, errors: { message: [message] }, data: null }, status);


/**
 * Gives undefined for malformed JSON as well as for a list, null or a bare value, so callers have
 * one case to handle.
 */
async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    // The extra tests are needed because `typeof` says "object" for null and for arrays too.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns the quantity itself or the text of the refusal, so callers must test for a string before
 * using it. With limits 2 and 10, the values 2 and 10 pass, 1 gets the minimum message and 11 the
 * maximum one.
 */
function validQuantity(value: unknown, min: number, max: number): number | string {
  // A quantity sent as text, such as "3", is refused here, and so is NaN.
  if (typeof value !== 'number' || !Number.isInteger(value)) return 'الكمية غير صحيحة';
  if (value < min) return `أقل كمية للطلب ${min}`;
  if (value > max) return `أكبر كمية للطلب ${max}`;
  return value;
}

/**
 * Checks product, quantity, unit and options first and touches the cart last, so a refusal leaves
 * it as it was. The quantity is set, not increased: adding 2 and then 3 of a product leaves 3.
 */
function addRow(c: Context, userId: number, body: Json): Response {
  // The id must arrive as a text of one to ten digits; a JSON number is treated like an unknown
  // product and ends in the 404 below.
  const menuId = typeof body.menuId === 'string' && /^\d{1,10}$/.test(body.menuId) ? Number(body.menuId) : undefined;
  const product = menuId === undefined ? undefined : findCatalogueProduct(menuId);
  if (!product) return refused(c, 'المنتج غير موجود', 404);
  if (!product.sold) return refused(c, 'المنتج غير متوفر حالياً');
  const qty = validQuantity(body.quantity, product.minQty, product.maxQty);
  if (typeof qty === 'string') return refused(c, qty);

  // The first unit is the default. It is undefined for a product without units, and the product's
  // own price is used then.
  let unit = product.units[0];
  const unitsId = typeof body.units_id === 'string' ? body.units_id : '';
  // An empty or non-text unit id keeps the default, while an id the product does not have is
  // refused rather than replaced.
  if (unitsId !== '') {
    const found = product.units.find((u) => u.unitsId === unitsId);
    if (!found) return refused(c, 'الوحدة غير متوفرة لهذا المنتج');
    unit = found;
  }

  const options: CartRow['options'] = [];
  // Missing or null options mean that nothing was chosen; the check for required groups below
  // still applies.
  const sent = body.options ?? {};
  if (typeof sent !== 'object' || Array.isArray(sent)) return refused(c, 'الخيارات غير صحيحة');
  // The expected shape is {"3": {"values": {"7": ...}}}, where 3 is the group and 7 the chosen
  // value. Just the keys are read; whatever stands under the value's id is ignored.
  for (const [groupKey, raw] of Object.entries(sent as Json)) {
    const group = product.options.get(Number(groupKey));
    const values = (raw as Json | null)?.values;
    if (!group || !values || typeof values !== 'object') return refused(c, 'الخيارات غير صحيحة');
    const chosen = Object.keys(values as Json).map(Number);
    // Exactly one value per group, and it must belong to that group; an empty choice is refused as
    // well as a double one.
    if (chosen.length !== 1 || !group.values.has(chosen[0])) return refused(c, 'الخيارات غير صحيحة');
    const value = group.values.get(chosen[0])!;
    // Name and surcharge come from the catalogue, so the request cannot set a price.
    options.push({ id: Number(groupKey), name: group.name, values: [{ id: chosen[0], name: value.name, price: value.price }] });
  }
  // A group left out of the request does not appear in the loop above, so required groups need
  // this second pass over the product's own list.
  for (const [groupId, group] of product.options) {
    if (group.required && !options.some((o) => o.id === groupId)) return refused(c, `يرجى اختيار ${group.name}`);
  }

  const orderType = orderTypeOf(c, body.order_type);
  const cart = cartOf(userId, orderType);
  // One row per product: an add sets the product's quantity, unit and options.
  const rowId = createHash('md5').update(`${userId}:${orderType}:${product.id}`).digest('hex');
  // Must be read before the row is set, or the product would always seem to be in the cart
  // already.
  const existing = cart.get(rowId);
  // Replaces the whole row, so earlier options do not linger. A unit price of 20 with surcharges
  // of 3 and 2.5 gives a price of 25.5.
  cart.set(rowId, {
    rowId,
    productId: product.id,
    name: product.name,
    qty,
    price: round2((unit ? unit.price : product.price) + options.reduce((s, o) => s + o.values.reduce((t, v) => t + v.price, 0), 0)),
    unitsId: unit?.unitsId ?? null,
    unitsName: unit?.unitsName ?? null,
    options,
    isNew: !existing,
  });
  return c.json(cartJson(cart));
}

/**
 * Keeps the text parts of a form; files and lists are left out, which is why the picture is read
 * from the form itself.
 */
function textFields(form: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(form)) if (typeof value === 'string') out[key] = value;
  return out;
}

/**
 * Both checkout steps answer in this one shape, for success and refusal alike. Tax and tip have no
 * line of their own: tax is inside the cart total, and the tip shows up in the final total alone.
 */
function checkoutReply(step: string, next: string, ok: boolean, message: string, totals: Totals, processData: Json | null, error = ''): Json {
  const line = (code: string, title: string, value: unknown, priority: number) => ({ code, title, value, priority, is_summable: true });
  // The code stays 200 for a refused step too; a client has to look at `status` or `step_status`.
  return {
    code: 200,
    status: ok,
    step_status: ok,
    message,
    error,
    process_data: processData,
    steps: { previous: 'cart', current: step, next, step_status: ok },
    cart_data: { content: [], content_items: [] },
    cart_totals: {
      subtotal: line('subtotal', 'المجموع', totals.subtotal, 1),
      cart_total: line('cart_total', 'إجمالي السلة', totals.cartTotal, 2),
      expected_cart_total: line('expected_cart_total', 'الإجمالي المتوقع', totals.subtotal, 3),
      shipping_total: { ...line('shipping_total', 'التوصيل', totals.shipping, 4), metaData: {} },
      expected_shipping_total: line('expected_shipping_total', 'التوصيل المتوقع', totals.shipping, 5),
      total: line('total', 'الإجمالي', totals.total, 6),
    },
  };
}

/**
 * Turns an absent or empty text into null but keeps "0", which is a real answer.
 */
const nullable = (v: string | undefined) => (v === undefined || v === '' ? null : v);
/**
 * "12" gives 12, while "-1", "1.5" and an empty text give null.
 */
const intOrNull = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : null);

/**
 * The first checkout step. It creates no order and leaves the cart alone; success is recorded by
 * replacing the pending entry. A refused form does not touch an entry stored earlier.
 */
async function detailsStep(c: Context, userId: number): Promise<Response> {
  let form: Record<string, unknown>;
  try {
    // Parsing throws on a malformed form, which becomes a 422 instead of a server error.
    form = await c.req.parseBody();
  } catch {
    return refused(c, 'بيانات الطلب غير صحيحة');
  }
  const f = textFields(form);
  // Taken from the form alone, not from the query or header as in the cart calls. The pay step has
  // to send the same value to find the entry.
  const orderType = f.order_type ?? '';
  // A refusal names the same step as current and next, so the client stays where it is.
  const fail = (message: string) => c.json(checkoutReply('details_shiping_coupon', 'details_shiping_coupon', false, message, NO_TOTALS, null, message));
  if (f.step !== 'details_shiping_coupon') return fail('خطوة غير معروفة');
  if (!f.shipping_address_id) return fail('يرجى اختيار عنوان التوصيل');
  // Only one of the caller's own saved addresses.
  if (!/^\d{1,10}$/.test(f.shipping_address_id) || !findAddress(userId, Number(f.shipping_address_id))) return fail('عنوان التوصيل غير موجود');
  // The payment method may be left open here, as the pay step demands one. Ids are compared as
  // text because a form carries text.
  if (f.payment_method_id && !paymentMethods.some((m) => String(m.id) === f.payment_method_id)) return fail('طريقة الدفع غير متوفرة');
  // Has to come before `tipOf`, which converts without checking; a bad tip would turn the totals
  // into NaN.
  const badNumber = numberOutOfRange(f);
  if (badNumber === 'tip_amount') return fail('مبلغ الإكرامية غير صحيح');
  if (badNumber) return fail(`${badNumber}: قيمة غير صحيحة`);
  const tip = tipOf(f.tip_amount);

  const image = form.image;
  let imageName: string | null = null;
  // Duck-typed: the file part's class depends on the runtime serving the request.
  if (typeof image === 'object' && image !== null && 'size' in image && 'type' in image) {
    const file = image as File;
    // Goes by the declared type: image/png passes, application/pdf is refused, and a part with no
    // type or the generic octet-stream type passes too.
    if (file.type !== '' && !file.type.startsWith('image/') && file.type !== 'application/octet-stream') return fail('الملف المرفق ليس صورة');
    if (file.size > MAX_PICTURE_BYTES) return fail('حجم الصورة كبير جداً');
    // The fallback name keeps the value non-null, so a picture without a name still counts as
    // attached.
    imageName = file.name || 'image';
  }

  const rows = [...cartOf(userId, orderType).values()];
  // A type without a cart (a parcel, a load) is a transport order, whatever sections it shows; the fields tell only for an unknown type.
  const known = seedOrderTypes().find((t) => t.ref_type === orderType);
  // Cart rows rule out a transport order. With an empty cart, a known type whose
  // `is_required_cart` is 0 is transport, and one with 1 goes on to the empty cart refusal below.
  const transport = rows.length === 0 && (known ? known.is_required_cart !== 1 : !!f.load_type_id || !!f.vehicle_type_id || !!f.load_ref_type);
  if (rows.length === 0 && !transport) return fail('السلة فارغة');
  // A transport order has no rows, so its subtotal and tax are 0 and its total is the fee of 25
  // plus the tip.
  const subtotal = round2(rows.reduce((s, r) => s + r.qty * r.price, 0));
  const shipping = transport ? TRANSPORT_SHIPPING : SHOP_SHIPPING;
  const totals = totalsOf(subtotal, shipping, tip);
  // The items are new objects, so a later quantity change in the cart does not reach them. Option
  // surcharges live on inside each item's price.
  pending.set(keyOf(userId, orderType), {
    fields: f,
    imageName,
    shopId: c.req.header('X-SHOP-ID') ?? '',
    shippingTotal: shipping,
    subtotal,
    items: rows.map((r) => ({ productId: r.productId, name: r.name, qty: r.qty, price: r.price, unitsId: r.unitsId, unitsName: r.unitsName })),
  });
  // Mostly echoes the checked form back to the client. Fields left empty become null, and the
  // numeric ids become numbers.
  const processData: Json = {
    cart_data: { content: [], content_items: [] },
    cart_total: subtotal,
    departments_id: intOrNull(c.req.header('X-SHOP-ID')),
    user_id: userId,
    customer_id: userId,
    customer_notes: f.customer_notes ?? '',
    coupon_code: nullable(f.coupon_code?.trim()),
    load_ref_type: nullable(f.load_ref_type),
    load_type_id: intOrNull(f.load_type_id),
    load_notes: nullable(f.load_notes),
    is_load_liter: nullable(f.is_load_liter),
    is_load_storage_sensitive: nullable(f.is_load_storage_sensitive),
    is_load_fragile_materials: nullable(f.is_load_fragile_materials),
    load_people: nullable(f.load_people),
    from_country: nullable(f.from_country),
    from_state: nullable(f.from_state),
    from_address_1: nullable(f.from_address_1),
    from_address_2: nullable(f.from_address_2),
    from_lat: nullable(f.from_lat),
    from_lng: nullable(f.from_lng),
    shipping_firstname: nullable(f.shipping_firstname),
    shipping_lastname: nullable(f.shipping_lastname),
    shipping_address_1: nullable(f.shipping_address_1),
    shipping_country: nullable(f.shipping_country),
    shipping_state: nullable(f.shipping_state),
    billing_differs: false,
    shipping_method_id: 1,
    distance_unit: 'km',
    shipping_price: shipping,
    shipping_distance: 0,
    shipping_total: shipping,
  };
  return c.json(checkoutReply('details_shiping_coupon', 'pay', true, 'تم التحقق من بيانات الطلب', totals, processData));
}

/**
 * The second checkout step. It finds the pending entry, settles the payment method, merges late
 * texts, creates the order and then clears up, in that order.
 */
async function payStep(c: Context, userId: number): Promise<Response> {
  const body = await jsonBody(c);
  const fail = (message: string) => c.json(checkoutReply('pay', 'pay', false, message, NO_TOTALS, null, message));
  if (!body || body.step !== 'pay') return fail('خطوة غير معروفة');
  const orderType = typeof body.order_type === 'string' ? body.order_type : '';
  // There is no entry if the details step has not succeeded, if the checkout was already paid or
  // if the data was reset.
  const session = pending.get(keyOf(userId, orderType));
  if (!session) return fail('يرجى إعادة إرسال الطلب');
  const paymentMethodId = typeof body.payment_method_id === 'string' ? body.payment_method_id : null;
  // The method sent here is the one stored with the order, even if the details form named another.
  if (!paymentMethodId || !paymentMethods.some((m) => String(m.id) === paymentMethodId)) return fail('يرجى اختيار طريقة الدفع');

  // The pay step chooses the payment method and may add texts the details step did not carry;
  // what the details step checked (its fields, every number) stays as checked.
  const added: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    // A text the details form lacked, such as `load_notes`, is added. A number field such as
    // `weight` is dropped even if it is new, because its range was checked in the details step
    // alone. A field sent empty in the details step counts as present and is not filled in here.
    if (typeof value === 'string' && value !== '' && !(key in session.fields) && !(key in NUMBER_RANGES)) added[key] = value;
  }
  // Covers the texts added in this step; the first problem found is reported with its field name.
  const long = formTextProblem(added);
  if (long) return fail(`${long.field}: ${long.message}`);
  // The checked fields are spread last, so they win if a name occurs in both.
  const fields: Record<string, string> = { ...added, ...session.fields };
  const tip = session.fields.tip_amount ?? '';
  // Computed again from the stored subtotal, delivery and tip, so the result equals what the
  // details step showed.
  const totals = totalsOf(session.subtotal, session.shippingTotal, tipOf(tip));
  const { id } = createOrderFromCheckout({
    userId,
    orderType,
    shopId: session.shopId,
    paymentMethodId,
    shippingAddressId: session.fields.shipping_address_id ?? '',
    customerNotes: fields.customer_notes ?? '',
    tipAmount: tip,
    shippingTotal: session.shippingTotal,
    subtotal: session.subtotal,
    taxTotal: totals.tax,
    total: totals.total,
    items: session.items,
    fields,
    imageName: session.imageName,
  });
  // Runs after the order exists, so an exception while creating it leaves the checkout ready for
  // another try. Nothing is awaited between looking up the entry and deleting it, so two pay
  // requests at once cannot both turn it into an order. Keep it that way.
  pending.delete(keyOf(userId, orderType));
  cartOf(userId, orderType).clear();
  return c.json({ ...checkoutReply('pay', 'finsh', true, 'تم إرسال طلبك بنجاح', totals, null), order_id: id });
}

/**
 * Mounts the cart, checkout and method list routes. Cart and checkout handlers run inside
 * `requireUser` and work with the user id it hands them.
 */
export function cartRoutes(api: Hono): void {
  api.get('/shop/carts', (c) => requireUser(c, (userId) => c.json(cartJson(cartOf(userId, orderTypeOf(c))))));

  api.post('/shop/carts/add', (c) =>
    requireUser(c, async (userId) => {
      const body = await jsonBody(c);
      return body ? addRow(c, userId, body) : refused(c, 'بيانات غير صحيحة');
    }),
  );

  api.post('/shop/carts/updateqty', (c) =>
    requireUser(c, async (userId) => {
      // An unreadable body counts as empty, because the row id and the quantity may come in the
      // query instead.
      const body = (await jsonBody(c)) ?? {};
      const rowId = typeof body.rowId === 'string' ? body.rowId : (c.req.query('rowId') ?? '');
      const cart = cartOf(userId, orderTypeOf(c, body.order_type));
      const row = cart.get(rowId);
      if (!row) return refused(c, 'العنصر غير موجود في السلة', 404);
      const product = findCatalogueProduct(row.productId);
      // Number(undefined) is NaN, so a call without any quantity is refused as invalid. If the
      // catalogue no longer has the product, the limits are 1 to 99.
      const qty = validQuantity(body.quantity ?? Number(c.req.query('quantity')), product?.minQty ?? 1, product?.maxQty ?? 99);
      if (typeof qty === 'string') return refused(c, qty);
      // Changes the stored row in place; the unit price stays as it was when the product was
      // added.
      row.qty = qty;
      row.isNew = false;
      return c.json({ code: 200, status: true, message: 'تم تحديث الكمية', data: cartJson(cart) });
    }),
  );

  // The row key from the cart screen, or the product id from a product sheet.
  api.delete('/shop/carts/delete/:id', (c) =>
    requireUser(c, (userId) => {
      const id = c.req.param('id');
      const cart = cartOf(userId, orderTypeOf(c));
      // First tries the id as a row key; the loop below then tries it as a product id.
      let removed = cart.delete(id);
      // The delete must stand left of `||`, or it would be skipped once `removed` is true.
      // Deleting the current entry while looping over a map is allowed.
      for (const [rowId, row] of cart) if (String(row.productId) === id) removed = cart.delete(rowId) || removed;
      if (!removed) return refused(c, 'العنصر غير موجود في السلة', 404);
      return c.json({ code: 200, status: true, message: 'تم حذف المنتج من السلة', data: cartJson(cart) });
    }),
  );

  api.delete('/shop/carts/destroy', (c) =>
    requireUser(c, (userId) => {
      cartOf(userId, orderTypeOf(c)).clear();
      return c.json({ code: 200, status: true, message: 'تم حذف السله', data: [] });
    }),
  );

  api.post('/shop/checkout2', (c) =>
    requireUser(c, (userId) => {
      // One address serves both steps, told apart by content type: a multipart form is the details
      // step, and anything else is read as the JSON of the pay step.
      const type = c.req.header('Content-Type') ?? '';
      return type.startsWith('multipart/form-data') ? detailsStep(c, userId) : payStep(c, userId);
    }),
  );

  // The two method lists need no signed-in user.
  api.get('/orders/paymentmethods', (c) => c.json({ data: paymentMethods, meta: meta(paymentMethods.length) }));
  api.get('/orders/shippingmethods', (c) => c.json({ data: shippingMethods, meta: meta(shippingMethods.length) }));
}
