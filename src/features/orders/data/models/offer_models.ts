/*
 * Builds two record classes from a single table of the server's offer object, one for the
 * customer's view and one for the driver's. offerRules takes one column, turns its filled cells
 * into rules and puts them in reading order; recordOf makes a base class from that list, and an
 * interface of the same name types the fields. The rule lists are made once, while the module
 * loads. offerStatusHas stands apart and tests a status text.
 */
import type { Num } from '../../../../core/json/json_readers';
import { OrderTypes } from '../../../order_types/data/models/offer_order_types';
import { Order, OrderListItemModel, UserOrderModel } from './order_models';
import { DeliveryUserModel, DepartmentInOrderModel } from './order_people_model';
import { recordOf, fillRecord, nestedOf, parseCell, unreadKeys, type NestedReader, type Rule } from './record_rules';

// The server's offer (order request) object: customer's view | driver's view.
const TABLE = `
id | int! | int!
orders_id | text? | text!
order_type | text? | text!
order_type_id | text? | text!
user_id | text? | text!
customer_id | text? | text!
order_states_id | int? | int?
order_states_ref_type | text! | text!
user_status | text! | text!
delivery_id | text! | text!
delivery_user_id | text! | text!
vehicle_type_id | text! | text!
vehicle_type_ref_type | text! | text!
car_id | text! | text!
delivery_status | text! | text!
delivery_lat | num? | num!
delivery_lng | num? | num!
delivery_state | text? | text!
delivery_address_1 | text? | text!
delivery_address_2 | text? | text!
delivery_postcode | text? | text!
from_lat | num? | num?
from_lng | num? | num?
shipping_lat | num? | num?
shipping_lng | num? | num?
distance_unit | text? | text? → ""
shipping_price | num? | num? → 0
shipping_distance | text? | text? → ""
cart_total | num? | num?
shipping_total | num? | num?
order_total | num? | num?
main_currencys_id | text? | text?
currencys_id | text? | text?
rate | text? | text?
processed | int? | int!
order_date | text? | text!
because_cancel | text? | —
delivery_because_cancel |  | —
customer_notes | text? | —
delivery_notes | text? | —
admin_notes | text? | —
companys_id | text? | text!
departments_id | text? | text!
sort_order | int? | int!
created_at | text? | text!
updated_at | text? | text?
shipping_to_from_distance | num? | num?
shipping_to_delivery_distance | num? | num?
from_to_delivery_distance | num? | num?
all_distance1 | num? | num?
all_distance2 | num? | num?
order | object! | object?
order_types | object?; uncached |
delivery_user | object? |
user |  | object?; dropped
department |  | object?; uncached
`;

/**
 * These keys have no row in the table and are added to both views through unreadKeys. A key placed
 * in both spots would get two rules in one list.
 */
const NEVER_FILLED = [
  'assignee_id', 'delivery_country', 'delivery_lines', 'delivery_city', 'delivery_zip', 'delivery_at', 'shipped_at', 'end_date',
  'ip_address', 'user_agent', 'extend_id', 'employees_id', 'other_data', 'config_data', 'created_by', 'updated_by', 'deleted_by', 'deleted_at',
];

/**
 * Column 1 is the customer's view and column 2 the driver's, as cell 0 holds the key. Readers in
 * nested are looked up by that same key, so their spelling must match the row.
 */
function offerRules(column: 1 | 2, nested: Record<string, NestedReader>): Rule[] {
  const out: Rule[] = [];
  for (const line of TABLE.split('\n')) {
    // The template text starts and ends with a line break, so the split yields a blank piece at
    // each end.
    if (line.trim() === '') continue;
    const cells = line.split('|').map((c) => c.trim());
    // An empty or absent cell means this view has no rule for the key: the user row has an empty
    // first cell, so the driver's list alone gets it. A dash is not empty and still goes to
    // parseCell, as for customer_notes in the driver's column.
    if ((cells[column] ?? '') === '') continue;
    out.push(parseCell(cells[0], cells[column], nested[cells[0]]));
  }
  // Nested objects are read after the scalar keys; the unread fields are written before them.
  const objects = out.filter((r) => r.kind === 'object');
  // filter keeps the table order within each group. The customer's list thus ends with the
  // never-filled keys followed by order, order_types and delivery_user.
  return [...out.filter((r) => r.kind !== 'object'), ...unreadKeys(...NEVER_FILLED), ...objects];
}

/**
 * Fields shared by both views, optional when either column allows the value to be absent:
 * orders_id is text? for the customer and text! for the driver, so ordersId is optional, while
 * user_status is text! in both.
 */
interface OfferFields {
  readonly id: number;
  /** The number of the order the offer is for. */
  readonly ordersId?: string;
  readonly userStatus: string;
  readonly deliveryStatus: string;
  readonly orderStatesRefType: string;
  readonly shippingTotal?: Num;
  readonly orderTotal?: Num;
  readonly createdAt?: string;
  readonly deliveryLat?: Num;
  readonly deliveryLng?: Num;
  readonly fromLat?: Num;
  readonly fromLng?: Num;
  readonly shippingLat?: Num;
  readonly shippingLng?: Num;
}

/**
 * The arrows pass json alone, so a nested reader uses its own default label, such as 'order'.
 * order_types has a read function and nothing else, and its cell is marked uncached.
 */
const CUSTOMER_OFFER = offerRules(1, {
  order: nestedOf((json) => Order.fromJson(json)),
  order_types: { read: (json) => OrderTypes.fromJson(json) },
  delivery_user: nestedOf((json) => DeliveryUserModel.fromJson(json)),
});

/** One driver's offer on a customer's order. */
export class RequestByOrderModel extends recordOf(CUSTOMER_OFFER) {
  static fromJson(json: unknown, where = 'offer'): RequestByOrderModel {
    return RequestByOrderModel.read(json, where);
  }
}
/**
 * Merges with the class of the same name, which adds types without creating any property at run
 * time. order is required because its customer cell is object!; the driver's cell is object?, so
 * it is optional there.
 */
export interface RequestByOrderModel extends OfferFields {
  readonly distanceUnit?: string;
  readonly shippingDistance?: string;
  readonly order: Order;
  readonly orderTypes?: OrderTypes;
  readonly deliveryUser?: DeliveryUserModel;
}

/**
 * The user key is read by UserOrderModel, whose default label would be 'order', hence the explicit
 * 'user'. Its cell is marked dropped, and the interface below declares no user field.
 */
const DRIVER_OFFER = offerRules(2, {
  order: nestedOf((json) => OrderListItemModel.fromJson(json)),
  user: { read: (json) => UserOrderModel.fromJson(json, 'user') },
  department: { read: (json) => DepartmentInOrderModel.fromJson(json) },
});

/** One of the driver's own offers. */
export class RequestOrderDeliveryModel extends recordOf(DRIVER_OFFER) {
  static fromJson(json: unknown, where = 'offer'): RequestOrderDeliveryModel {
    return RequestOrderDeliveryModel.read(json, where);
  }
}
export interface RequestOrderDeliveryModel extends OfferFields {
  /**
   * Plain strings here because the driver's cells carry a fallback after the arrow; the customer's
   * cells have none, so the same two fields are optional in RequestByOrderModel.
   */
  readonly distanceUnit: string;
  readonly shippingDistance: string;
  readonly order?: OrderListItemModel;
  readonly department?: DepartmentInOrderModel;
}

/**
 * The offer status rule: the trimmed status contains the word, in any letter
 * case. The order's own state code is compared exactly instead.
 */
export function offerStatusHas(status: string | undefined | null, word: 'NEW' | 'DELIVERY' | 'CANCELLED'): boolean {
  // A missing status becomes a text that contains none of the words, so the answer is false. '
  // Delivery ' matches DELIVERY, and so does any longer status with that word inside it; one
  // status can match two words.
  return (status ?? '').trim().toUpperCase().includes(word);
}
