/*
 * Serves orders and delivery offers to customers and drivers. The rules for changing them live in
 * the orders store: a handler calls one of its functions, and a `Refusal` thrown there becomes a
 * normal reply with the reason in it. Stored orders and offers are then turned into the wide JSON
 * objects the client reads, many of whose fields are fixed values. A driver's request for nearby
 * orders also records a position, which a later offer from that driver is sent with.
 */
import type { Context, Hono } from 'hono';
import { LosslessNumber, stringify } from 'lossless-json';
import { requireUser } from '../auth_guard';
import { requireDriver } from '../roles';
import { checked, FieldProblem, jsonObject, numberField } from '../validation';
import {
  acceptOffer,
  addOffer,
  cancelOrder,
  completeByCustomer,
  completeByDriver,
  createOrderFromCheckout,
  findOrder,
  haversineKm,
  offersOfDriver,
  offersOfOrder,
  openOrders,
  ordersOf,
  Refusal,
  rejectOffer,
  startOffer,
  withdrawOffer,
  type StoredOffer,
  type StoredOrder,
} from '../orders_store';
import { seedOrderTypes } from '../seed/order_types';

type Json = Record<string, unknown>;

/** A real written with its point (15.0), as the service writes coordinates and totals. */
const real = (value: number) => new LosslessNumber(Number.isInteger(value) ? `${value}.0` : String(value));
const text = (value: unknown) => String(value);
const OPEN_ORDERS_PER_PAGE = 5;
/** The dearest delivery a driver may ask. */
const MAX_OFFER_PRICE = 100_000;
/**
 * Greatest distance in kilometres between a driver and an order's pick-up point for the order to
 * be listed.
 */
const NEARBY_KM = 50;

// Where each driver last asked for nearby orders: the position an offer is sent from.
const lastPositions = new Map<number, { lat: number; lng: number }>();

/**
 * Needed instead of `c.json` because the values made by `real` are objects that just this
 * `stringify` writes as plain numbers. The cast on the status satisfies the type and changes
 * nothing at run time.
 */
function jsonReply(c: Context, body: unknown, status = 200): Response {
  return c.body(stringify(body) ?? 'null', status as 200, { 'Content-Type': 'application/json' });
}

/**
 * 11 rows at 5 per page make 3 pages; an empty list still reports one.
 */
function meta(total: number, count: number, perPage: number, page: number): Json {
  return { pagination: { total, count, per_page: perPage, current_page: page, total_pages: Math.max(1, Math.ceil(total / perPage)) } };
}

/**
 * Null for an unknown type, so callers have to provide for a missing one.
 */
function orderTypeJson(refType: string): Json | null {
  return seedOrderTypes().find((t) => t.ref_type === refType) ?? null;
}

/**
 * `orderJson` attaches this same object to every order.
 */
const PAYMENT_METHOD = {
  id: 1, code: 'cash', name: 'الدفع عند الاستلام', description: 'ادفع نقدا للمندوب', instructions: null, payment_provider: 'offline',
  label: 'نقدا', price: 0, percentage: '0', is_default: 1, sort_order: 1, created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00',
};

/**
 * The id and the code follow the shop id; everything else is fixed. A shop id that is not a
 * number, or is zero, gives id 1.
 */
function storeJson(shopId: string): Json {
  return {
    id: Number(shopId) || 1, code: `S-${shopId}`, name: 'مطعم البيت الشامي', short_description: 'مأكولات شامية', description: 'مأكولات شامية طازجة',
    meta_title: '', meta_description: '', keywords: '', business_number: '1010', vat_number: '3000', mobile: '0112345678', phone: [], website: [],
    companys_id: '1', address: 'الرياض', address_1: 'حي العليا', address_2: 'شارع التحلية', street_name: 'التحلية', street_number: '12',
    latitude: real(24.7136), longitude: real(46.6753), geo_components: [], city: 'الرياض', zip: '12211', postcode: '12211', country_long: 'السعودية',
    country_id: '1', state_id: '1', directorate_id: '1', formataddress: 'الرياض', vicinity: 'العليا', is_default: 0, is_hidden: 0, is_active: 1,
    main_sub: 'main', parent_id: '0', level: 1, tags_type_id: '1', links: [], properties: [], sort_order: 1, created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-01 00:00:00', image: { original: '', small: null, medium: null, large: null, thumb: null }, is_extent_of_delivery: 0,
    extent_of_delivery: 0, delivery_from_at: '08:00', delivery_to_at: '23:00', delivery_at: '30', ratings_count: 0, countRating: 0, sumRating: 0,
    averageRating: 0, user_is_rating: 0, favorites_count: 0, user_is_favorite: 0, likes_count: 0, bookmarks_count: 0, reactions_count: 0,
    object_type: 'department',
  };
}

/**
 * The line id is built from the order and the position: the second line of order 12 is 1202. Ids
 * stay distinct as long as an order has no more than 100 lines.
 */
function lineJson(order: StoredOrder, index: number): Json {
  const l = order.items[index];
  return {
    id: order.id * 100 + index + 1, code: `L-${order.id}-${index + 1}`, orders_id: order.id, kind: 'product', is_new: 0, products_id: l.productId,
    custom_name: l.name, units_id: l.unitsId, units_name: l.unitsName, real_price: l.price, quantity: l.qty, subtotal_discount: 0, subtotal_tax: 0,
    subtotal: Math.round(l.price * l.qty * 100) / 100, conditions: null, customer_notes: '', admin_notes: null, companys_id: '1', departments_id: order.shopId || '0',
    properties: null, other_data: null, config_data: null, sort_order: index + 1, created_at: order.createdAt, updated_at: order.createdAt,
  };
}

/**
 * Three rows, with the id doubling as priority and sort order. Tax has no row here; the order
 * carries it in `order_taxes`.
 */
function totalsJson(order: StoredOrder): Json {
  const row = (id: number, code: string, title: string, value: number) => ({
    id, code, orders_id: order.id, title, priority: id, value, is_summable: 1, notes: null, companys_id: '1', departments_id: '0',
    other_data: null, config_data: null, sort_order: id, created_at: order.createdAt, updated_at: order.createdAt,
  });
  return { data: [row(1, 'subtotal', 'المجموع', order.subtotal), row(2, 'shipping', 'التوصيل', order.shippingTotal), row(3, 'total', 'الإجمالي', order.total)] };
}

/** The one order object of the service; each reply adds the nested objects it includes. */
function orderJson(order: StoredOrder, include: { orderTypes?: boolean; department?: boolean; from?: { lat: number; lng: number } }): Json {
  // May be null for an unknown order type; the type id is then "0" and no department is added.
  const type = orderTypeJson(order.orderType);
  // Distances are rounded to metres, so 3.14159 km is sent as 3.142. An order stored without tax
  // shows 0.
  const json: Json = {
    id: order.id, order_type: order.orderType, order_type_id: text(type?.id ?? 0), vehicle_type_id: '', vehicle_type_ref_type: '',
    load_type_id: null, load_ref_type: null, load_notes: null, load_people: null, is_load_storage_sensitive: 0, is_load_fragile_materials: 0, is_load_liter: 0,
    user_id: order.userId, customer_id: order.userId, email: `user${order.userId}@kivo.test`, order_states_id: 1, order_states_ref_type: order.state,
    user_status: order.state, shipping_method_id: 1, shipping_method_ref_type: 'delivery', shipping_firstname: order.customerName, shipping_lastname: '',
    shipping_phone: order.customerPhone, shipping_email: '', shipping_country: 'السعودية', shipping_state: 'الرياض',
    shipping_address_1: order.shippingAddress1, shipping_address_2: order.shippingAddress2, shipping_city: 'الرياض', shipping_zip: '', shipping_postcode: '',
    shipping_lat: real(order.shipping.lat), shipping_lng: real(order.shipping.lng), shipping_radius: 0, billing_differs: 0,
    billing_firstname: order.customerName, billing_lastname: '', billing_email: '', billing_phone: order.customerPhone, billing_country: 'السعودية',
    billing_state: 'الرياض', billing_address_1: order.shippingAddress1, billing_address_2: order.shippingAddress2, billing_city: 'الرياض', billing_zip: '',
    billing_postcode: '', billing_lat: real(order.shipping.lat), billing_lng: real(order.shipping.lng), delivery_status: order.state,
    payment_method_id: 1, payment_state: 'pending', processed: 0, main_currencys_id: '1', currencys_id: '1', rate: 1, distance_unit: 'km',
    shipping_price: order.shippingTotal, shipping_distance: real(Math.round(haversineKm(order.from, order.shipping) * 1000) / 1000),
    shipping_total: order.shippingTotal, expected_shipping_total: order.expectedShippingTotal, subtotal: order.subtotal, cart_total: order.subtotal,
    expected_cart_total: order.subtotal, order_discount: 0, order_taxes: order.taxTotal ?? 0, order_total: real(order.total), expected_order_total: real(order.total),
    is_brokerage: 0, is_trans_brokerage: 0, order_date: order.createdAt, customer_notes: order.customerNotes || null, admin_notes: null,
    ip_address: '127.0.0.1', user_agent: 'kivo', companys_id: '1', departments_id: order.shopId || '0', sort_order: 1,
    created_at: order.createdAt, updated_at: order.createdAt, from_phone: order.customerPhone, from_email: '', from_country: 'السعودية',
    from_state: 'الرياض', from_address_1: order.fromAddress1, from_address_2: order.fromAddress2, from_postcode: '',
    from_lat: real(order.from.lat), from_lng: real(order.from.lng), payment_state_name: 'بانتظار الدفع', ratings_count: 0, countRating: 0,
    user_is_rating: 0, favorites_count: 0, user_is_favorite: 0, object_type: 'order',
    totals: totalsJson(order), items: { data: order.items.map((_l, i) => lineJson(order, i)) }, payment_method: PAYMENT_METHOD,
  };
  if (include.orderTypes) json.order_types = type;
  // A store is attached just for types that need a cart, since a transport order has no shop
  // behind it.
  if (include.department && type?.is_required_cart === 1) json.department = storeJson(order.shopId || '1');
  // With a driver's position two distances are added: from the driver to the pick-up point, and
  // from there to the destination.
  if (include.from) {
    json.distance = real(Math.round(haversineKm(include.from, order.from) * 1000) / 1000);
    json.shipping_to_from_distance = real(Math.round(haversineKm(order.from, order.shipping) * 1000) / 1000);
  }
  return json;
}

/**
 * Derives a driver's profile from the id alone; the rating figures are the same for each driver.
 */
function driverJson(driverId: number): Json {
  return {
    id: driverId, name: driverId === 2 ? 'خالد المندوب' : `مندوب ${driverId}`, username: `driver${driverId}`, email: `driver${driverId}@kivo.test`,
    mobile: '0559876543', ratings_count: 12, countRating: 12, average_rating: real(4.5), user_is_rating: 0, object_type: 'user',
  };
}

/**
 * An offer without a price takes the order's expected delivery price, or its delivery total if the
 * expected one is 0. `??` is deliberate in the first place: an offered price of 0 is a real price
 * and is kept.
 */
function offerPrice(offer: StoredOffer, order: StoredOrder): number {
  return offer.shippingTotal ?? (order.expectedShippingTotal || order.shippingTotal);
}

/**
 * One offer seen from two sides. The customer's view leaves out the store, the order type and the
 * distances from the driver; the driver's view has them together with the customer's name.
 */
function offerJson(offer: StoredOffer, include: { driver?: boolean; customerSide?: boolean }): Json {
  // Relies on the order of a stored offer still existing; without it the next lines would throw.
  const order = findOrder(offer.orderId)!;
  const json: Json = {
    id: offer.id, orders_id: text(order.id), order_type: order.orderType, order_type_id: text(orderTypeJson(order.orderType)?.id ?? 0),
    user_id: text(order.userId), customer_id: text(order.userId), order_states_id: 1, order_states_ref_type: order.state,
    user_status: offer.userStatus, delivery_id: text(offer.driverId), delivery_user_id: text(offer.driverId), vehicle_type_id: '1',
    vehicle_type_ref_type: 'car', car_id: '1', delivery_status: offer.deliveryStatus, delivery_lat: real(offer.driverPosition.lat),
    delivery_lng: real(offer.driverPosition.lng), delivery_state: 'الرياض', delivery_address_1: '', delivery_address_2: '', delivery_postcode: '',
    from_lat: real(order.from.lat), from_lng: real(order.from.lng), shipping_lat: real(order.shipping.lat), shipping_lng: real(order.shipping.lng),
    distance_unit: 'km', shipping_price: offerPrice(offer, order),
    shipping_distance: String(Math.round(haversineKm(order.from, order.shipping) * 1000) / 1000), cart_total: order.subtotal,
    shipping_total: offerPrice(offer, order), order_total: real(order.subtotal + offerPrice(offer, order)), main_currencys_id: '1', currencys_id: '1',
    rate: '1', processed: 0, order_date: order.createdAt, because_cancel: null, customer_notes: null, delivery_notes: null, admin_notes: null,
    companys_id: '1', departments_id: order.shopId || '0', sort_order: 1, created_at: offer.createdAt, updated_at: offer.createdAt,
    shipping_to_from_distance: real(Math.round(haversineKm(order.from, order.shipping) * 1000) / 1000),
    order: orderJson(order, { orderTypes: !include.customerSide, department: !include.customerSide, from: include.customerSide ? undefined : offer.driverPosition }),
  };
  // The driver's profile is added on request, so that a customer can see who made the offer.
  if (include.driver) json.delivery_user = driverJson(offer.driverId);
  if (!include.customerSide) {
    json.user = { id: order.userId, email: `user${order.userId}@kivo.test`, shipping_firstname: order.customerName };
    // A transport order has an empty shop id and therefore gets no department.
    if (order.shopId) json.department = storeJson(order.shopId);
  }
  return json;
}

/**
 * By default the data is the whole list. A caller that passes one page has to give the total as
 * well, or the count of the slice would be reported.
 */
function listReply(data: Json[], perPage = 60, page = 1, total = data.length): Json {
  return { data, meta: meta(total, data.length, perPage, page) };
}

/**
 * The id must be a JSON integer; "5" as text gives undefined. A null body also ends there, because
 * reading its `id` throws inside the `try`.
 */
async function bodyId(c: Context): Promise<number | undefined> {
  try {
    const body = (await c.req.json()) as Record<string, unknown>;
    return typeof body.id === 'number' && Number.isInteger(body.id) ? body.id : undefined;
  } catch {
    return undefined;
  }
}

const invalidBody = { error: { code: 'validation', http_code: 422, message: 'The given data was invalid.' } };

/** A transition on an offer named by the body's "id"; a refusal is a 200 with status false. */
function offerAction(
  c: Context,
  run: (userId: number, offerId: number) => StoredOffer,
  reply: (ok: boolean, message: string, error: string | null, offerId: number, offer?: StoredOffer) => Json,
  guard: typeof requireUser = requireUser,
) {
  // The guard decides who may call: any signed-in user by default, or a driver where
  // `requireDriver` is passed.
  return guard(c, async (userId) => {
    const offerId = await bodyId(c);
    if (offerId === undefined) return jsonReply(c, invalidBody, 422);
    try {
      // Runs the store function and reports the changed offer; the reply builder decides how much
      // of it is shown.
      const offer = run(userId, offerId);
      return jsonReply(c, reply(true, 'تمت العملية بنجاح', null, offerId, offer));
    } catch (error) {
      // Just a refusal by the store's rules is turned into a reply; any other error is passed on,
      // so a real failure is not shown as a refusal.
      if (!(error instanceof Refusal)) throw error;
      return jsonReply(c, reply(false, 'تعذر تنفيذ العملية', error.message, offerId));
    }
  });
}

/**
 * On a refusal there is no offer, so its states are sent as null or empty text while the requested
 * id is still echoed. The 422 stands in the body alone, as the HTTP status stays 200.
 */
function canceledCompleteReply(ok: boolean, message: string, error: string | null, offerId: number, offer?: StoredOffer): Json {
  return {
    code: ok ? 200 : 422, status: ok, message, error, orders_requests_id: offerId,
    input_data: { id: offerId, delivery_status: offer?.deliveryStatus ?? '' },
    process_data: {
      id: offerId, order_states_ref_type: offer ? findOrder(offer.orderId)?.state ?? null : null, user_status: offer?.userStatus ?? null,
      delivery_status: offer?.deliveryStatus ?? null, orders_id: offer ? text(offer.orderId) : null, delivery_id: offer ? text(offer.driverId) : '',
      delivery_user_id: offer ? text(offer.driverId) : null, orders_requests_id: offerId,
    },
  };
}

/**
 * These two builders ignore the trailing arguments that `offerAction` passes, because their
 * replies carry no offer data.
 */
const acceptReply = (ok: boolean, message: string, error: string | null, offerId: number): Json => ({ code: ok ? 200 : 422, status: ok, message, error, errors: [], orders_requests_id: offerId });
const startReply = (ok: boolean, message: string, error: string | null): Json => ({ code: ok ? 200 : 422, status: ok, message, error });

/**
 * Blank text has to be caught first, because `Number` would turn it into 0, a valid coordinate.
 * The limit itself is allowed, so 90 passes as a latitude and 90.5 gives undefined.
 */
function coordinate(raw: string | undefined, limit: number): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** Test switch: an order of the bearer's user, so a browser test can change an order no other test reads. */
function testOrderRoute(app: Hono) {
  app.post('/__test/orders', (c) =>
    requireUser(c, async (userId) => {
      let body: Record<string, unknown> = {};
      try {
        // A missing or broken body is accepted and gives a "shop" order.
        body = (await c.req.json()) as Record<string, unknown>;
      } catch {
        body = {};
      }
      const orderType = typeof body.orderType === 'string' ? body.orderType : 'shop';
      // 2 * 1500 + 12.5 makes the subtotal of 3012.5 below, and delivery of 15 brings the total to
      // 3027.5. Change the items and the amounts together, as nothing here computes them.
      const items = [
        { productId: 11, name: 'برجر لحم', qty: 2, price: 1500, unitsId: '110', unitsName: 'حبة' },
        { productId: 12, name: 'عصير برتقال', qty: 1, price: 12.5, unitsId: null, unitsName: null },
      ];
      const { id } = createOrderFromCheckout({
        userId, orderType, shopId: orderType === 'shop' ? '1' : '', paymentMethodId: '1', shippingAddressId: '1', customerNotes: '',
        tipAmount: '0', shippingTotal: 15, subtotal: 3012.5, total: 3027.5, items, fields: {}, imageName: null,
      });
      return jsonReply(c, { order_id: id });
    }),
  );
}

/**
 * Mounts the customer and driver routes on `api`.
 */
export function orderRoutes(api: Hono, app?: Hono): void {
  // The test route exists just when the caller passes the app, and it is mounted on the app
  // itself, not under the API routes.
  if (app) testOrderRoute(app);
  api.get('/orders/orders', (c) =>
    requireUser(c, (userId) => {
      const filter = (c.req.query('order_states') ?? '').trim();
      // A blank filter or "all" gives the user's orders in every state; anything else must equal
      // the state exactly.
      const mine = ordersOf(userId).filter((o) => filter === '' || filter === 'all' || o.state === filter);
      return jsonReply(c, listReply(mine.map((o) => orderJson(o, { orderTypes: true }))));
    }),
  );

  api.post('/orders/orders/cancelled/:id', (c) =>
    requireUser(c, (userId) => {
      const id = Number(c.req.param('id'));
      try {
        cancelOrder(userId, id);
        // The outcome is told by `code`, which is text here; the HTTP status is 200 for a refusal
        // as well.
        return jsonReply(c, { code: '200', message: 'تم إلغاء الطلب' });
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        return jsonReply(c, { code: '422', message: error.message });
      }
    }),
  );

  api.get('/orders/requests', (c) =>
    requireUser(c, (userId) => {
      const order = findOrder(Number(c.req.query('orders_id')));
      // Another user's order gives the same empty list as an unknown one, so the reply does not
      // reveal that it exists.
      const offers = order && order.userId === userId ? offersOfOrder(order.id) : [];
      return jsonReply(c, listReply(offers.map((o) => offerJson(o, { driver: true, customerSide: true }))));
    }),
  );

  // The customer's three decisions on an offer differ just in the store function that is run and
  // the shape of the reply.
  api.post('/orders/requests/user/ok', (c) => offerAction(c, acceptOffer, acceptReply));
  api.post('/orders/requests/user/cancelled', (c) => offerAction(c, rejectOffer, canceledCompleteReply));
  api.post('/orders/requests/user/complete', (c) => offerAction(c, completeByCustomer, canceledCompleteReply));

  api.get('/orders/lists', (c) =>
    requireDriver(c, (userId) => {
      const lat = coordinate(c.req.query('latitude'), 90);
      const lng = coordinate(c.req.query('longitude'), 180);
      // Refused before the position is stored, so a bad request does not overwrite the last good
      // one.
      if (lat === undefined || lng === undefined) return jsonReply(c, invalidBody, 422);
      const here = { lat, lng };
      // Kept for a later offer by this driver, which carries no position of its own.
      lastPositions.set(userId, here);
      // Text that is not a number and 0 give page 1, -3 is raised to 1, and 2.7 is cut to 2.
      const page = Math.max(1, Math.floor(Number(c.req.query('page')) || 1));
      // Leaves out the driver's own orders and those whose pick-up point is more than 50 km away;
      // exactly 50 still counts.
      const near = openOrders().filter((o) => o.userId !== userId && haversineKm(here, o.from) <= NEARBY_KM);
      // Page 2 takes rows 5 to 9 of the nearby orders, counted from 0.
      const slice = near.slice((page - 1) * OPEN_ORDERS_PER_PAGE, page * OPEN_ORDERS_PER_PAGE);
      const data = slice.map((o) => orderJson(o, { orderTypes: true, department: true, from: here }));
      return jsonReply(c, listReply(data, OPEN_ORDERS_PER_PAGE, page, near.length));
    }),
  );

  api.post('/orders/requests/add', (c) =>
    requireDriver(c, (driverId) => checked(c, async () => {
      const body = await jsonObject(c);
      const orderId = body.orders_id;
      // Thrown outside the inner `try`, which handles refusals alone, so it reaches the
      // surrounding `checked` call.
      if (typeof orderId !== 'number' || !Number.isInteger(orderId) || orderId < 1) throw new FieldProblem('orders_id', 'يجب أن يكون رقم طلب');
      // Null: the driver takes the order's own price.
      const price = body.shipping_total === null ? null : numberField(body, 'shipping_total', 0, MAX_OFFER_PRICE);
      try {
        // A driver with no recorded position offers from a fixed default point.
        const offer = addOffer(driverId, orderId, price, lastPositions.get(driverId) ?? { lat: 24.71, lng: 46.67 });
        return jsonReply(c, { code: 200, status: true, message: 'تم إرسال عرضك', error: null, errors: [], orders_requests_id: offer.id });
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        // A refused offer has no id, so null is sent in its place.
        return jsonReply(c, { code: 422, status: false, message: 'تعذر إرسال العرض', error: error.message, errors: [], orders_requests_id: null });
      }
    })),
  );

  // Without options `offerJson` gives the driver's view, with the store, the customer and the
  // distances.
  api.get('/orders/requests/delivery/list', (c) =>
    requireDriver(c, (driverId) => jsonReply(c, listReply(offersOfDriver(driverId).map((o) => offerJson(o, {}))))),
  );

  // The driver's counterparts to the customer actions above; the last argument replaces the
  // default guard, so a plain user is turned away before the offer is looked at.
  api.post('/orders/requests/delivery/ok', (c) => offerAction(c, startOffer, startReply, requireDriver));
  api.post('/orders/requests/delivery/cancelled', (c) => offerAction(c, withdrawOffer, canceledCompleteReply, requireDriver));
  api.post('/orders/requests/delivery/complete', (c) => offerAction(c, completeByDriver, canceledCompleteReply, requireDriver));

  // The department list needs the back office's data, which the local service does not hold.
  api.get('/orders/lists/backend', (c) => requireUser(c, () => jsonReply(c, listReply([]))));
}
