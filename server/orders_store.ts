/*
 * Keeps the orders and the drivers' offers in memory and moves them through their states. Checkout
 * adds an order as NEW; an accepted offer makes it PROCESSING, the driver's start DELIVERY, and a
 * confirmation by either side COMPLETE. Each transition looks up its records, checks owner and
 * state, and throws a Refusal before it changes anything, so a refused call leaves the data as it
 * was. Lookups hand out the stored objects themselves, so a change to a result changes the store.
 */
import { haversineKm as distanceKm } from '../src/core/functions/haversine';
import { registerReset } from './db';
import { seedOrders } from './seed/orders';

// One server object per order with its offers; the transitions below are the
// only way a state changes, and each refuses what the current state does not allow.

export type OrderState = 'NEW' | 'PROCESSING' | 'DELIVERY' | 'COMPLETE' | 'CANCELLED';
/**
 * An offer carries two of these, one for each side: userStatus follows the customer's decision and
 * deliveryStatus the driver's. Cancelling one side leaves the other as it was, so code asking
 * whether an offer is still live must look at both.
 */
export type OfferStatus = 'NEW' | 'DELIVERY' | 'CANCELLED' | 'COMPLETE';

export interface Point {
  lat: number;
  lng: number;
}

export interface StoredLine {
  productId: number;
  name: string;
  qty: number;
  price: number;
  unitsId: string | null;
  unitsName: string | null;
}

export interface StoredOrder {
  id: number;
  userId: number;
  orderType: string;
  shopId: string;
  state: OrderState;
  paymentMethodId: string | null;
  customerName: string;
  customerPhone: string;
  customerNotes: string;
  from: Point;
  fromAddress1: string;
  fromAddress2: string;
  shipping: Point;
  shippingAddress1: string;
  shippingAddress2: string;
  shippingTotal: number;
  expectedShippingTotal: number;
  subtotal: number;
  /** Absent on seeded orders, which carry no tax. */
  taxTotal?: number;
  total: number;
  items: StoredLine[];
  imageName: string | null;
  createdAt: string;
}

export interface StoredOffer {
  id: number;
  orderId: number;
  driverId: number;
  userStatus: OfferStatus;
  deliveryStatus: OfferStatus;
  /** Null when the driver took the order's own price. */
  shippingTotal: number | null;
  driverPosition: Point;
  createdAt: string;
}

/**
 * Offers point to their order by orderId and are kept in a list of their own, not inside the
 * order.
 */
export interface OrdersData {
  orders: StoredOrder[];
  offers: StoredOffer[];
}

const data: OrdersData = { orders: [], offers: [] };
let nextOrderId = 1;
let nextOfferId = 1;

// registerReset calls this at once, so it must stay below the three declarations it assigns. Ids
// continue after the highest seeded one but never start below 101: a highest id of 57 gives 101,
// one of 140 gives 141.
registerReset(() => {
  const seed = seedOrders();
  data.orders = seed.orders;
  data.offers = seed.offers;
  nextOrderId = Math.max(100, ...data.orders.map((o) => o.id)) + 1;
  nextOfferId = Math.max(100, ...data.offers.map((o) => o.id)) + 1;
});

export const RIYADH: Point = { lat: 24.7136, lng: 46.6753 };

export function ordersOf(userId: number): StoredOrder[] {
  // filter makes a new array, so sorting it leaves the stored order of data.orders alone. Ids only
  // grow between resets, so the highest id is the newest order.
  return data.orders.filter((o) => o.userId === userId).sort((a, b) => b.id - a.id);
}

export function findOrder(id: number): StoredOrder | undefined {
  return data.orders.find((o) => o.id === id);
}

export function offersOfOrder(orderId: number): StoredOffer[] {
  return data.offers.filter((o) => o.orderId === orderId);
}

export function offersOfDriver(driverId: number): StoredOffer[] {
  return data.offers.filter((o) => o.driverId === driverId).sort((a, b) => b.id - a.id);
}

export function findOffer(id: number): StoredOffer | undefined {
  return data.offers.find((o) => o.id === id);
}

/** Orders drivers may still offer on, newest first. */
export function openOrders(): StoredOrder[] {
  return data.orders.filter((o) => o.state === 'NEW').sort((a, b) => b.id - a.id);
}

/**
 * Orders in other states count only in all: one NEW, two COMPLETE and one CANCELLED give all 4,
 * complete 2, cancelled 1.
 */
export function ordersCountsOf(userId: number): { all: number; complete: number; cancelled: number } {
  const mine = ordersOf(userId);
  return { all: mine.length, complete: mine.filter((o) => o.state === 'COMPLETE').length, cancelled: mine.filter((o) => o.state === 'CANCELLED').length };
}

export interface CheckoutOrder {
  userId: number;
  orderType: string;
  shopId: string;
  paymentMethodId: string | null;
  shippingAddressId: string;
  customerNotes: string;
  tipAmount: string;
  shippingTotal: number;
  subtotal: number;
  taxTotal?: number;
  total: number;
  items: StoredLine[];
  fields: Record<string, string>;
  imageName: string | null;
}

/**
 * Blank text is tested first because Number('') is 0, which would pass as a real coordinate or
 * price. "12abc" becomes NaN and also counts as missing, while "0" is kept as 0.
 */
function numberField(fields: Record<string, string>, key: string): number | undefined {
  const raw = fields[key];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/** A placed order, from the last checkout step of the cart or the order form. */
export function createOrderFromCheckout(input: CheckoutOrder): { id: number } {
  const f = input.fields ?? {};
  const from = { lat: numberField(f, 'from_lat') ?? RIYADH.lat, lng: numberField(f, 'from_lng') ?? RIYADH.lng };
  // Each coordinate falls back by itself. With none given, the destination is 24.7336, 46.6953, a
  // little away from the default start, so the two points do not coincide.
  const shipping = { lat: numberField(f, 'shipping_lat') ?? RIYADH.lat + 0.02, lng: numberField(f, 'shipping_lng') ?? RIYADH.lng + 0.02 };
  // Text fields get their default only when the key is missing, since ?? keeps an empty text; the
  // numeric ones treat blank as missing too.
  const order: StoredOrder = {
    id: nextOrderId++,
    userId: input.userId,
    orderType: input.orderType,
    shopId: input.shopId,
    state: 'NEW',
    paymentMethodId: input.paymentMethodId,
    customerName: f.shipping_firstname ?? 'عميل كيفو',
    customerPhone: f.shipping_phone ?? '0500000000',
    customerNotes: input.customerNotes,
    from,
    fromAddress1: f.from_address_1 ?? '',
    fromAddress2: f.from_address_2 ?? '',
    shipping,
    shippingAddress1: f.shipping_address_1 ?? '',
    shippingAddress2: f.shipping_address_2 ?? '',
    shippingTotal: input.shippingTotal,
    expectedShippingTotal: numberField(f, 'expected_shipping_total') ?? input.shippingTotal,
    subtotal: input.subtotal,
    taxTotal: input.taxTotal,
    total: input.total,
    items: input.items,
    imageName: input.imageName,
    createdAt: new Date().toISOString(),
  };
  data.orders.push(order);
  return { id: order.id };
}

/** A refused transition: the text the reply carries in "error". */
export class Refusal extends Error {}

/**
 * The never return type lets the compiler treat a checked order or offer as present after a refuse
 * call, so callers need no return of their own.
 */
function refuse(text: string): never {
  throw new Refusal(text);
}

export function cancelOrder(userId: number, orderId: number): StoredOrder {
  const order = findOrder(orderId);
  // An order of another user gets the same text as an unknown id, so the reply does not tell that
  // it exists.
  if (!order || order.userId !== userId) refuse('الطلب غير موجود');
  if (order.state !== 'NEW' && order.state !== 'PROCESSING') refuse('لا يمكن إلغاء الطلب في حالته الحالية');
  order.state = 'CANCELLED';
  // Only the customer's side of the offers is closed; deliveryStatus stays, and startOffer then
  // refuses because userStatus is no longer DELIVERY.
  for (const offer of offersOfOrder(order.id)) {
    if (offer.userStatus !== 'COMPLETE') offer.userStatus = 'CANCELLED';
  }
  return order;
}

export function addOffer(driverId: number, orderId: number, shippingTotal: number | null, driverPosition: Point): StoredOffer {
  const order = findOrder(orderId);
  if (!order) refuse('الطلب غير موجود');
  if (order.userId === driverId) refuse('لا يمكنك تقديم عرض على طلبك');
  if (order.state !== 'NEW') refuse('الطلب لم يعد متاحا للعروض');
  // Null passes as taking the order's own price; zero, negative, NaN and infinite prices are
  // refused.
  if (shippingTotal !== null && (!Number.isFinite(shippingTotal) || shippingTotal <= 0)) refuse('سعر التوصيل غير صحيح');
  // One live offer per driver and order. An offer cancelled by either side does not count, so a
  // driver who withdrew or was turned down may offer again while the order is NEW.
  const active = offersOfOrder(orderId).find((o) => o.driverId === driverId && o.deliveryStatus !== 'CANCELLED' && o.userStatus !== 'CANCELLED');
  if (active) refuse('لقد قدمت عرضا على هذا الطلب من قبل');
  const offer: StoredOffer = {
    id: nextOfferId++,
    orderId,
    driverId,
    userStatus: 'NEW',
    deliveryStatus: 'NEW',
    shippingTotal,
    driverPosition,
    createdAt: new Date().toISOString(),
  };
  data.offers.push(offer);
  return offer;
}

/**
 * Finds an offer together with its order for the customer who owns that order; driverOffer does
 * the same for the driver who made the offer.
 */
function customerOffer(userId: number, offerId: number): { order: StoredOrder; offer: StoredOffer } {
  const offer = findOffer(offerId);
  const order = offer && findOrder(offer.orderId);
  if (!offer || !order || order.userId !== userId) refuse('العرض غير موجود');
  return { order, offer };
}

function driverOffer(driverId: number, offerId: number): { order: StoredOrder; offer: StoredOffer } {
  const offer = findOffer(offerId);
  const order = offer && findOrder(offer.orderId);
  if (!offer || !order || offer.driverId !== driverId) refuse('العرض غير موجود');
  return { order, offer };
}

/** The customer accepts: the order goes to that driver, the other offers are turned down. */
export function acceptOffer(userId: number, offerId: number): StoredOffer {
  const { order, offer } = customerOffer(userId, offerId);
  if (order.state !== 'NEW') refuse('تم اختيار عرض لهذا الطلب من قبل');
  // Withdrawing changes only deliveryStatus, so a withdrawn offer can still have userStatus NEW;
  // the second test catches it.
  if (offer.userStatus !== 'NEW' || offer.deliveryStatus === 'CANCELLED') refuse('لا يمكن قبول هذا العرض');
  offer.userStatus = 'DELIVERY';
  // An offer at 18 turns an order's shippingTotal of 25 into 18; a null price leaves the 25.
  if (offer.shippingTotal !== null) order.shippingTotal = offer.shippingTotal;
  order.state = 'PROCESSING';
  for (const other of offersOfOrder(order.id)) {
    if (other.id !== offer.id && other.userStatus === 'NEW') other.userStatus = 'CANCELLED';
  }
  return offer;
}

export function rejectOffer(userId: number, offerId: number): StoredOffer {
  const { order, offer } = customerOffer(userId, offerId);
  if (offer.userStatus === 'CANCELLED') refuse('تم رفض هذا العرض من قبل');
  if (offer.userStatus === 'COMPLETE' || order.state === 'DELIVERY' || order.state === 'COMPLETE') refuse('لا يمكن رفض العرض بعد بدء التوصيل');
  // Must be read before the next line overwrites userStatus, else the order could not be reopened.
  const wasChosen = offer.userStatus === 'DELIVERY';
  offer.userStatus = 'CANCELLED';
  // Back to NEW, the order shows in openOrders and takes offers again. Those turned down on
  // acceptance stay CANCELLED, so their drivers have to send new ones.
  if (wasChosen && order.state === 'PROCESSING') order.state = 'NEW';
  return offer;
}

/** The driver of an accepted offer starts the delivery. */
export function startOffer(driverId: number, offerId: number): StoredOffer {
  const { order, offer } = driverOffer(driverId, offerId);
  if (offer.userStatus !== 'DELIVERY') refuse('لم يوافق العميل على العرض بعد');
  // A driver who withdrew after being accepted leaves userStatus at DELIVERY, so the driver's own
  // side is checked as well.
  if (offer.deliveryStatus !== 'NEW') refuse('لا يمكن بدء هذا العرض');
  if (order.state !== 'PROCESSING') refuse('الطلب ليس في حالة تسمح بالبدء');
  offer.deliveryStatus = 'DELIVERY';
  order.state = 'DELIVERY';
  return offer;
}

export function withdrawOffer(driverId: number, offerId: number): StoredOffer {
  const { order, offer } = driverOffer(driverId, offerId);
  if (offer.deliveryStatus === 'CANCELLED') refuse('تم إلغاء العرض من قبل');
  if (offer.deliveryStatus === 'COMPLETE' || order.state === 'COMPLETE') refuse('لا يمكن إلغاء عرض طلب مكتمل');
  const wasChosen = offer.userStatus === 'DELIVERY';
  offer.deliveryStatus = 'CANCELLED';
  // Unlike a rejection, a withdrawal is allowed during DELIVERY too, and reopens the order from
  // there. Withdrawing an offer that was not chosen leaves the order's state alone.
  if (wasChosen && (order.state === 'PROCESSING' || order.state === 'DELIVERY')) order.state = 'NEW';
  return offer;
}

/**
 * One confirmation from either side closes both statuses and the order together. A second one,
 * from the other side, is refused because nothing is in DELIVERY any more.
 */
function complete(order: StoredOrder, offer: StoredOffer): StoredOffer {
  if (offer.userStatus !== 'DELIVERY' || offer.deliveryStatus !== 'DELIVERY' || order.state !== 'DELIVERY') refuse('لا يمكن تأكيد تسليم طلب لم يبدأ توصيله');
  offer.userStatus = 'COMPLETE';
  offer.deliveryStatus = 'COMPLETE';
  order.state = 'COMPLETE';
  return offer;
}

export function completeByCustomer(userId: number, offerId: number): StoredOffer {
  const { order, offer } = customerOffer(userId, offerId);
  return complete(order, offer);
}

export function completeByDriver(driverId: number, offerId: number): StoredOffer {
  const { order, offer } = driverOffer(driverId, offerId);
  return complete(order, offer);
}

/** Great-circle distance in kilometres, by the app's own function. */
export function haversineKm(a: Point, b: Point): number {
  return distanceKm(a.lat, a.lng, b.lat, b.lng);
}
