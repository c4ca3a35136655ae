/*
 * Builds the starting orders and driver offers, with the creation times counted back from the
 * moment of the call. Each order is a complete default record with a patch laid over it, and the
 * amounts are literals that nothing recalculates. Offers refer to orders by id and to the driver
 * by user id, so those numbers must be kept in step.
 */
import type { OrdersData, StoredLine, StoredOrder } from '../orders_store';

// Orders of the seeded customers (users 1 and 3) and open orders around
// central Riyadh for the seeded driver (user 2).
const CUSTOMER = 1;
const OTHER_CUSTOMER = 3;
const DRIVER = 2;

/**
 * Accepts fractions: 0.5 is thirty minutes ago. Each call reads the clock again.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * Without a unit name the unit id is null too, so the pair is set or missing together. Product 11
 * with a unit gets unit id '110'.
 */
const line = (productId: number, name: string, qty: number, price: number, unitsName: string | null): StoredLine => ({
  productId,
  name,
  qty,
  price,
  unitsId: unitsName ? String(productId * 10) : null,
  unitsName,
});

/**
 * The patch comes last and replaces whole fields, nested positions included. A patch that changes
 * the items must also give subtotal and total, or the defaults of 1500 and 1515 remain.
 */
function order(id: number, userId: number, patch: Partial<StoredOrder>): StoredOrder {
  return {
    id,
    userId,
    orderType: 'shop',
    shopId: '1',
    state: 'NEW',
    paymentMethodId: '1',
    customerName: 'أحمد',
    customerPhone: '0551234567',
    customerNotes: '',
    from: { lat: 24.7136, lng: 46.6753 },
    fromAddress1: 'حي العليا',
    fromAddress2: 'برج المملكة',
    shipping: { lat: 24.7236, lng: 46.6853 },
    shippingAddress1: 'حي الملز',
    shippingAddress2: 'حديقة الملز',
    shippingTotal: 15,
    expectedShippingTotal: 15,
    subtotal: 1500,
    total: 1515,
    items: [],
    imageName: null,
    createdAt: hoursAgo(2),
    ...patch,
  };
}

export function seedOrders(): OrdersData {
  // Order 1 shows the sums: 2 * 1500 + 12.5 = 3012.5, plus the default shipping of 15 makes
  // 3027.5.
  const orders: StoredOrder[] = [
    order(1, CUSTOMER, {
      state: 'COMPLETE',
      items: [line(11, 'برجر لحم', 2, 1500, 'حبة'), line(12, 'عصير برتقال', 1, 12.5, null)],
      subtotal: 3012.5,
      total: 3027.5,
      createdAt: hoursAgo(50),
    }),
    order(2, CUSTOMER, { orderType: 'parcel', shopId: '', items: [], subtotal: 0, total: 25, shippingTotal: 25, expectedShippingTotal: 25, createdAt: hoursAgo(1) }),
    order(3, CUSTOMER, { state: 'CANCELLED', items: [line(13, 'بيتزا', 1, 45, 'حبة')], subtotal: 45, total: 60, createdAt: hoursAgo(30) }),
    order(4, OTHER_CUSTOMER, {
      customerName: 'سارة',
      customerPhone: '+966 50 111 2222',
      items: [line(14, 'قهوة عربية', 3, 20, 'كوب')],
      subtotal: 60,
      total: 80,
      shippingTotal: 20,
      expectedShippingTotal: 0,
      from: { lat: 24.7, lng: 46.68 },
      createdAt: hoursAgo(3),
    }),
    order(5, OTHER_CUSTOMER, { orderType: 'parcel', shopId: '', customerName: 'سارة', shippingTotal: 3500, expectedShippingTotal: 5000, subtotal: 0, total: 5000, createdAt: hoursAgo(4) }),
  ];
  // Each offer is newer than its order: 0.5 against 1 hour for order 2, and 49 against 50 for
  // order 1.
  return {
    orders,
    offers: [
      { id: 1, orderId: 2, driverId: DRIVER, userStatus: 'NEW', deliveryStatus: 'NEW', shippingTotal: 20, driverPosition: { lat: 24.71, lng: 46.67 }, createdAt: hoursAgo(0.5) },
      { id: 2, orderId: 1, driverId: DRIVER, userStatus: 'COMPLETE', deliveryStatus: 'COMPLETE', shippingTotal: 15, driverPosition: { lat: 24.71, lng: 46.67 }, createdAt: hoursAgo(49) },
    ],
  };
}
