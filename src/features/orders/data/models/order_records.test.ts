/*
 * Pins down how strictly the order, offer and reply records read server JSON, which defaults they
 * fill in, and what is left after a trip through the cache text. Fixtures are mostly JSON text run
 * through parseJson, because the written form of a number matters: 15.0 and 15 are different
 * inputs. Small helpers wrap one or more orders in a page and hand it to the list class under
 * test. Refusal cases usually alter a fixture that reads well and expect JsonShapeError for the
 * whole page or reply, not for the single bad entry.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { offerStatusHas, RequestOrderDeliveryModel } from './offer_models';
import { DeliveryUserModel, DepartmentInOrderModel } from './order_people_model';
import { ResponseAcceptRequestOrderByUser } from './reponse_accept_request_order_model';
import { ResponseAcceptRequestOrderByDelivery } from './reponse__accept_request_by_delivery';
import { CancelOrderResponse } from './cancel_order_reponse';
import { ResponseAddOrderListRequests } from './response_add_order_list_request';
import { ResponseCanceledCompleteModel } from './response_canceled_compelete_model';
import { OrdersListWithPagination } from './orders_list_model';
import { UserOrdersWithPagination } from './user_orders_model';
import { OrderListDepartmentModel } from './order_list_department_model';
import { DEPARTMENT_ORDER_TYPE_FIELDS } from '../../../order_types/data/models/department_order_types';
import { RequestsByOrderInUserModel } from './requests_by_order_in_user_model';

/**
 * The counts are fixed at 1 even when a test sends no orders or two, so these tests rely on the
 * counts not being compared with the data.
 */
const META = '{"pagination":{"total":1,"count":1,"per_page":60,"current_page":1,"total_pages":1}}';
/**
 * Takes order texts already joined by commas; an empty string gives an empty data array. Building
 * text keeps 15.0 as written, whereas JSON.stringify would print that number as 15.
 */
const page = (orders: string) => parseJson(`{"data":[${orders}],"meta":${META}}`);
/**
 * A line that reads well: 2 pieces at 1500 give the subtotal 3000. Refusal cases replace exact
 * pieces of this text, so changing its spelling or spacing would leave them testing an unaltered
 * line.
 */
const LINE = '{"id":1,"code":"L1","kind":"product","custom_name":"برجر","real_price":1500,"quantity":2,"subtotal_discount":0,"subtotal_tax":0,"subtotal":3000,"customer_notes":"","companys_id":"1","departments_id":"1","sort_order":1,"created_at":"x","updated_at":"x"}';
/**
 * The price 2.5 is accepted for a customer order here, while the order inside an offer refuses the
 * same price below.
 */
const PAY = '{"id":1,"code":"cash","name":"نقدا","description":"","payment_provider":"offline","label":"نقدا","price":2.5,"percentage":"0"}';
/**
 * Has no customer_notes, so the offer test can see the default. The texts "shipping_lat":15.0 and
 * "price":0 are search targets for the refusal cases and must stay as they are.
 */
const OFFER_ORDER = `{"shipping_method_id":1,"shipping_method_ref_type":"d","shipping_firstname":"a","shipping_lastname":"","shipping_phone":"","shipping_email":"","shipping_country":"","shipping_state":"","shipping_address_1":"","shipping_address_2":"","shipping_city":"","shipping_zip":"","shipping_postcode":"","shipping_lat":15.0,"shipping_lng":46.5,"shipping_radius":0,"billing_differs":0,"billing_firstname":"","billing_lastname":"","billing_email":"","billing_phone":"","billing_country":"","billing_state":"","billing_address_1":"","billing_address_2":"","billing_city":"","billing_zip":"","billing_postcode":"","billing_lat":1.5,"billing_lng":1.5,"delivery_status":"NEW","payment_method_id":1,"payment_state":"p","processed":0,"main_currencys_id":"1","currencys_id":"1","distance_unit":"km","is_brokerage":0,"is_trans_brokerage":0,"order_date":"x","sort_order":1,"created_at":"x","updated_at":"x","order_total":2000.0,"totals":{"data":[]},"items":{"data":[]},"payment_method":{"id":1,"code":"c","name":"n","description":"d","payment_provider":"p","price":0}}`;
/**
 * The patch is pasted directly after the order value, so it must be empty or begin with a comma.
 * Passing the text null as orderJson makes the order itself null.
 */
const offer = (patch: string, orderJson = OFFER_ORDER) => `{"id":7,"order_states_ref_type":"NEW","user_status":"NEW","delivery_id":"2","delivery_user_id":"2","vehicle_type_id":"1","vehicle_type_ref_type":"car","car_id":"1","delivery_status":"NEW","order":${orderJson}${patch}}`;

function readUserOrders(order: string) {
  return UserOrdersWithPagination.fromJson(page(order));
}

describe('customer order records', () => {
  it('applies the defaults, keeps number forms and survives the cache poorer', () => {
    // The two totals are sent as null and shipping_lng is left out, so one order covers null,
    // absent and present values.
    const list = readUserOrders(`{"id":5,"shipping_lat":15.5,"order_total":null,"cart_total":null,"items":{"data":[${LINE}]},"payment_method":${PAY},"totals":{"data":[]}}`);
    const order = list.data[0];
    expect(order.customerNotes).toBe('لايوجد ملاحظات');
    // Comparing through toString checks the written form too: the two totals default to different
    // forms of zero, 0.0 and 0.
    expect(order.orderTotal?.toString()).toBe('0.0');
    expect(order.cartTotal?.toString()).toBe('0');
    expect(order.shippingLat).toBe('15.5');
    // A missing coordinate becomes the four-letter text null, not an empty value, which is what
    // the textForm kind gives. Code that tests for undefined would miss it.
    expect(order.shippingLng).toBe('null');
    expect(order.items?.data?.[0].realPrice?.toString()).toBe('1500');
    // Repeats the cache trip in full: record to JSON object, to text, parsed again and read by the
    // same strict reader. What the writer produces must therefore still pass the reading rules.
    const back = UserOrdersWithPagination.fromJson(parseJson(stringifyJson(list.toJson()))).data[0];
    expect(back.items).toBeUndefined();
    expect(back.paymentMethod).toBeUndefined();
    expect(back.shippingLat).toBe('15.5');
    // The word null is now a real string in the cached text and reads back unchanged, so a second
    // trip does not alter it.
    expect(back.shippingLng).toBe('null');
    // The cast reaches a field that is filled at run time but not declared on the class. Neither
    // key was sent, yet the phone defaults to an empty text and the state below stays unset.
    expect((back as unknown as { shippingPhone: string }).shippingPhone).toBe('');
    expect((back as unknown as { shippingState?: string }).shippingState).toBeUndefined();
  });

  it.each([
    ['a line without quantity', `{"id":1,"items":{"data":[${LINE.replace('"quantity":2', '"quantity":null')}]}}`],
    ['totals rows without a title', '{"id":1,"totals":{"data":[{"id":1,"code":"t","priority":1,"value":1,"is_summable":1,"created_at":"x","updated_at":"x"}]}}'],
    ['totals data null', '{"id":1,"totals":{"data":null}}'],
    ['a payment method without label', `{"id":1,"payment_method":${PAY.replace('"label":"نقدا",', '')}}`],
    ['an id written as text', '{"id":"5"}'],
    ['a store latitude without a fraction', '{"id":1,"department":{"latitude":24}}'],
  ])('refuses the whole list for %s', (_name, order) => {
    // A second order holding only an id follows the broken one, showing that a good neighbour does
    // not rescue the page: the reader throws instead of returning a shorter list.
    expect(() => readUserOrders(`${order},{"id":2}`)).toThrow(JsonShapeError);
  });

  it('refuses a page without meta or pagination, and reads an empty one', () => {
    // The envelope is as strict as the orders: an empty data array does not excuse a missing meta,
    // nor a meta without pagination.
    expect(() => UserOrdersWithPagination.fromJson(parseJson('{"data":[]}'))).toThrow(JsonShapeError);
    expect(() => UserOrdersWithPagination.fromJson(parseJson('{"data":[],"meta":{}}'))).toThrow(JsonShapeError);
    expect(readUserOrders('').data).toEqual([]);
  });
});

describe('offer records', () => {
  const readOffers = (o: string) => RequestsByOrderInUserModel.fromJson(page(o));

  it('reads a customer offer with and without a driver', () => {
    // The driver's id, rating and rating count are null on purpose. Only the rating has a
    // replacement, so it reads as 0.0 while the name comes through.
    const [withDriver] = readOffers(offer(',"delivery_user":{"id":null,"name":"خالد","average_rating":null,"ratings_count":null}')).data;
    expect(withDriver.deliveryUser?.name).toBe('خالد');
    expect(withDriver.deliveryUser?.averageRating.toString()).toBe('0.0');
    // An offer's order defaults its notes to an empty text, unlike the customer order above, which
    // fills in a sentence.
    expect(withDriver.order.customerNotes).toBe('');
    // Without a delivery_user key the offer is still valid and the driver stays unset.
    expect(readOffers(offer('')).data[0].deliveryUser).toBeUndefined();
  });

  // Each row breaks one value at a different depth: the order, a coordinate in it, its payment
  // method, or the driver. A driver's name may be null, but the number 5 is the wrong kind and
  // throws.
  it.each([
    ['its order null', offer('', 'null')],
    ['a whole shipping_lat in its order', offer('', OFFER_ORDER.replace('"shipping_lat":15.0', '"shipping_lat":15'))],
    ['a payment price of 2.5 in its order', offer('', OFFER_ORDER.replace('"price":0', '"price":2.5'))],
    ['a driver name that is a number', offer(',"delivery_user":{"name":5}')],
  ])('refuses all offers for one with %s', (_name, json) => {
    expect(() => readOffers(json)).toThrow(JsonShapeError);
  });

  it('defaults the driver record and requires its texts', () => {
    // Holds the keys needed for a successful read and leaves out those with defaults. The cases
    // below swap or add one piece, so the first read, which must succeed, is their control.
    const base = '"id":1,"orders_id":"4","order_type":"shop","order_type_id":"1","user_id":"3","customer_id":"3","order_states_ref_type":"NEW","user_status":"NEW","delivery_id":"2","delivery_user_id":"2","vehicle_type_id":"1","vehicle_type_ref_type":"car","car_id":"1","delivery_status":"NEW","delivery_lat":24.5,"delivery_lng":46.5,"delivery_state":"","delivery_address_1":"","delivery_address_2":"","delivery_postcode":"","processed":0,"order_date":"x","companys_id":"1","departments_id":"1","sort_order":1,"created_at":"x","order_states_id":3';
    const read = RequestOrderDeliveryModel.fromJson(parseJson(`{${base}}`));
    // The price defaults to a number printed as 0, but the distance defaults to an empty text, so
    // the two cannot be handled alike.
    expect([read.distanceUnit, (read as unknown as { shippingPrice: { toString(): string } }).shippingPrice.toString(), read.shippingDistance]).toEqual(['', '0', '']);
    expect(() => RequestOrderDeliveryModel.fromJson(parseJson(`{${base.replace('"orders_id":"4"', '"orders_id":4')}}`))).toThrow(JsonShapeError);
    // A null delivery_lat has no default here and throws, unlike the customer order's
    // shipping_lng, which may be missing.
    expect(() => RequestOrderDeliveryModel.fromJson(parseJson(`{${base.replace('"delivery_lat":24.5', '"delivery_lat":null')}}`))).toThrow(JsonShapeError);
    expect(() => RequestOrderDeliveryModel.fromJson(parseJson(`{${base},"user":{"id":"x"}}`))).toThrow(JsonShapeError);
  });

  // The word is searched for inside the status, ignoring letter case and surrounding spaces. One
  // status can hold several words, as NEW DELIVERY does, so a match does not mean the two are
  // equal. An empty or undefined status contains nothing.
  it.each([
    ['DELIVERY', 'DELIVERY', true],
    ['  delivery ', 'DELIVERY', true],
    ['wait_DeLiVeRy_now', 'DELIVERY', true],
    ['NEW', 'DELIVERY', false],
    ['new ', 'NEW', true],
    ['NEW DELIVERY', 'NEW', true],
    ['', 'CANCELLED', false],
    [undefined, 'CANCELLED', false],
  ] as const)('offer status %j contains %s: %s', (status, word, expected) => {
    expect(offerStatusHas(status, word)).toBe(expected);
  });
});

describe('open order records', () => {
  const open = (o: string) => OrdersListWithPagination.fromJson(page(o));
  // The parts an open order needs besides its id. The totals hold a number and a text on purpose,
  // since their elements are carried along unread, and an empty payment method is accepted.
  const minimal = '"totals":{"data":[1,"x"]},"items":{"data":[]},"payment_method":{}';

  it('keeps lines, raw totals and payment method through the cache, but drops store, type and distances', () => {
    const list = open(`{"id":9,"distance":2.5,"shipping_to_from_distance":3,${minimal}}`);
    expect(list.data[0].distance?.toString()).toBe('2.5');
    // Distances are present on the first read but gone after the cache trip, so a screen fed from
    // cached text must cope without them.
    const back = OrdersListWithPagination.fromJson(parseJson(stringifyJson(list.toJson())));
    expect(back.data[0].distance).toBeUndefined();
    expect(back.data[0].shippingToFromDistance).toBeUndefined();
    // Comparing the text shows that the raw totals kept their order and their number form: 1 did
    // not become 1.0 or "1".
    expect(stringifyJson(back.data[0].toJson())).toContain('"totals":{"data":[1,"x"]}');
  });

  // The id and the items must be present, while distance2 may be left out but must not be text
  // when sent.
  it.each([
    ['no id', `{${minimal}}`],
    ['a text distance2', `{"id":1,"distance2":"x",${minimal}}`],
    ['no items', '{"id":1,"totals":{"data":[]},"payment_method":{}}'],
  ])('refuses the page for an order with %s', (_name, json) => {
    expect(() => open(json)).toThrow(JsonShapeError);
  });

  it('refuses a store whose phone is null', () => {
    expect(() => DepartmentInOrderModel.fromJson(parseJson('{"phone":null}'))).toThrow(JsonShapeError);
  });
});

describe('action replies', () => {
  // Each row holds a function, not a result, so the read runs inside expect and its error is
  // caught there. The replies disagree on code: the cancel reply refuses a number, the offer reply
  // refuses text. For errors, absent and null are refused alike.
  it.each([
    ['a cancel code given as a number', () => CancelOrderResponse.fromJson(parseJson('{"code":200,"message":"m"}'))],
    ['an accept without errors', () => ResponseAcceptRequestOrderByUser.fromJson(parseJson('{"status":true}'))],
    ['an accept with errors null', () => ResponseAcceptRequestOrderByUser.fromJson(parseJson('{"errors":null}'))],
    ['a reject without process_data', () => ResponseCanceledCompleteModel.fromJson(parseJson('{"input_data":{}}'))],
    ['a process_data orders_id as a number', () => ResponseCanceledCompleteModel.fromJson(parseJson('{"input_data":{},"process_data":{"orders_id":12}}'))],
    ['an offer reply without errors', () => ResponseAddOrderListRequests.fromJson(parseJson('{"code":200,"status":true,"message":"m"}'))],
    ['an offer reply whose code is text', () => ResponseAddOrderListRequests.fromJson(parseJson('{"code":"200","status":true,"message":"m","errors":[]}'))],
  ])('cannot read %s', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  it('reads the lenient forms with their defaults', () => {
    // Only orders_id is expected back: the missing message and deliveryId become empty texts, and
    // the car_id "9" is accepted but written as null, as happens with a key that has no kind.
    const reject = ResponseCanceledCompleteModel.fromJson(parseJson('{"input_data":{},"process_data":{"orders_id":"12","car_id":"9"}}'));
    expect(reject.message).toBe('');
    expect(reject.processData.ordersId).toBe('12');
    expect(reject.processData.deliveryId).toBe('');
    expect((reject.toJson().process_data as Record<string, unknown>).car_id).toBeNull();
    // The elements of errors may be of mixed types, and a missing request id becomes 0 here
    // instead of staying unset.
    expect(ResponseAddOrderListRequests.fromJson(parseJson('{"code":200,"status":true,"message":"m","errors":[1,"x"]}')).ordersRequestsId).toBe(0);
    // An empty object is enough because the start reply's four keys are optional; the customer's
    // accept reply below still needs its list, though an empty one will do.
    expect(ResponseAcceptRequestOrderByDelivery.fromJson(parseJson('{}')).status).toBeUndefined();
    expect(ResponseAcceptRequestOrderByUser.fromJson(parseJson('{"errors":[]}')).errors).toEqual([]);
  });

  it('reads the driver of an offer leniently but not a wrong type', () => {
    expect(DeliveryUserModel.fromJson(parseJson('{"id":null}')).id).toBeUndefined();
    // A boolean is not converted to 1: is_guest may be missing or null, but otherwise must be a
    // whole number.
    expect(() => DeliveryUserModel.fromJson(parseJson('{"is_guest":true}'))).toThrow(JsonShapeError);
  });
});

describe('department order records', () => {
  // Gives the same value to each name in a space-separated list, so the fixtures below can be
  // grouped by kind.
  const keys = (names: string, value: unknown) => Object.fromEntries(names.split(' ').map((k) => [k, value]));
  // A valid nested order type; its own rules are tested with the order types.
  const orderType = Object.fromEntries(DEPARTMENT_ORDER_TYPE_FIELDS.map(([k, kind]) => [k, kind === 'int' ? 1 : kind === 'null' ? null : 'x']));
  // Covers the 21 keys of the user's table by kind: 16 texts, 4 whole numbers and one boolean. A
  // key made required there must be added here too, or the tests that expect a successful read
  // fail.
  const user = {
    ...keys('name username email mobile city zip companys_id departments_id ref_type ref_id activated_at last_login created_at updated_at created_ip_address last_ip_address', 'x'),
    ...keys('id radius is_guest is_superuser', 1),
    is_activated: true,
  };
  // Grouped by kind: "x" for texts, 1 for whole numbers, 1.5 for those that need a fraction. 1.0
  // would not do, as JSON.stringify prints it as 1. Keys that must be null, such as weight, are
  // left out.
  const order = {
    ...keys('order_type order_type_id email order_states_ref_type user_status shipping_method_ref_type shipping_firstname shipping_lastname shipping_phone shipping_email shipping_country shipping_state shipping_address_1 shipping_address_2 shipping_postcode billing_firstname billing_lastname billing_email billing_phone billing_country billing_state billing_address_1 billing_address_2 billing_postcode delivery_status payment_state main_currencys_id currencys_id rate distance_unit expected_shipping_total order_date ip_address user_agent companys_id departments_id updated_by created_at updated_at from_country from_state from_address_1 from_address_2 from_postcode payment_state_name', 'x'),
    ...keys('id load_people is_load_storage_sensitive is_load_fragile_materials is_load_liter user_id customer_id order_states_id shipping_method_id shipping_radius billing_differs payment_method_id processed shipping_price shipping_total subtotal is_brokerage brokerage_rate is_trans_brokerage sort_order', 1),
    ...keys('shipping_lat shipping_lng billing_lat billing_lng shipping_distance from_lat from_lng shipping_to_from_distance', 1.5),
    items: { data: [1] },
    totals: { data: [] },
    payment_method: { id: 1, ...keys('code name description payment_provider label percentage created_at updated_at', 'x') },
    order_types: orderType,
    user,
  };
  // The patch is spread last, so it replaces a value of the full order. Use null to blank a key;
  // JSON.stringify drops one that is undefined.
  const read = (patch: Record<string, unknown>) => OrderListDepartmentModel.fromJson(page(JSON.stringify({ ...order, ...patch })));

  it('reads a full department order, the must-be-null keys written as null', () => {
    const [record] = read({}).data;
    expect(record.user.name).toBe('x');
    const written = record.toJson() as Record<string, unknown>;
    // None of these three keys was sent, yet the writer puts each out as null instead of omitting
    // it.
    expect([written.weight, written.assignee_id, written.shipping_lines]).toEqual([null, null, null]);
    expect(stringifyJson(written.items)).toBe('{"data":[1]}');
  });

  // Each row changes one key of an order that otherwise reads well, so the refusal comes from that
  // key. For weight even a plausible 5 is wrong, since only null or absence passes.
  it.each([
    ['a weight', { weight: 5 }],
    ['a whole shipping distance', { shipping_distance: 3 }],
    ['a rate given as a number', { rate: 1 }],
    ['no user', { user: null }],
    ['a user whose activation is 1', { user: { ...user, is_activated: 1 } }],
  ])('refuses the list for an order with %s', (_name, patch) => {
    expect(() => read(patch)).toThrow(JsonShapeError);
  });
});
