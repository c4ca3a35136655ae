/*
 * Describes in one text table how each key of the server's order is read by four order classes,
 * and turns a single column into a rule list. orderRules walks the rows, skips empty cells, gives
 * the others to parseCell together with a nested reader if there is one, and then appends the
 * unread keys of that class. A cell holds a kind with ! or ?, and may add a fallback after an
 * arrow or a marker after a semicolon. The same key can differ in kind from class to class, so a
 * change in one cell leaves the other three classes as they were.
 */
import { parseCell, unreadKeys, type NestedReader, type Rule } from './record_rules';

// The keys of the server's order object, one row per key, with the cell of
// each of the four order classes: customer order | offer's order | open order | department order.
// An empty cell: the class has no such key.
const TABLE = `
id | int? | int? | int! | int!
order_type | text? | text? | text? | text!
order_type_id |  | text? | text? | text!
vehicle_type_id |  | text? → "" | text? | text?
vehicle_type_ref_type |  | text? → "" | text? | text?
load_type_id |  | text? | — | text?
load_ref_type |  | — | text? | text?
load_notes |  | text? | text? | text?
load_people |  | int? | int? | int!
weight |  | — | — | null!
length |  | — | — | text?
width |  | — | — | text?
height |  | — | — | text?
is_load_storage_sensitive |  | int? | int? | int!
is_load_fragile_materials |  | int? | int? | int!
is_load_liter |  | int? | int? | int!
user_id | int? | int? | int? | int!
customer_id | int? | int? | int? | int!
email | text? | text? | text? | text!
order_states_id | int? → 0 | — | int? | int!
order_states_ref_type | text? | text? | text? | text!
user_status | text? | text? | text? | text!
shipping_method_id | int? → 0 | int! | int? | int!
shipping_method_ref_type | text? → "" | text! | text? | text!
shipping_address_id | num? | — | — | null!
shipping_company | — | — | — | null!
shipping_firstname | text? → "" | text! | text? | text!
shipping_lastname | text? → "" | text! | text? | text!
shipping_phone | text? → "" | text! | text? | text!
shipping_email | text? → "" | text! | text? | text!
shipping_country | text? → "" | text! | text? | text!
shipping_state | text? | text! | text? | text!
shipping_address_1 | text? | text! | text? | text!
shipping_address_2 | text? | text! | text? | text!
shipping_lines | — | — | — | null!
shipping_city | text? → "" | text! | text? | text?
shipping_zip | text? → "" | text! | text? | text?
shipping_postcode | text? → "" | text! | text? | text!
shipping_lat | textForm? | real! | num? | real!
shipping_lng | textForm? | real! | num? | real!
shipping_radius | num? → 0 | int! | num? | int?
billing_differs | num? | int! | num? | int!
billing_address_id | — | — | — | null!
billing_company | — | — | — | null!
billing_firstname | text? → "" | text! | text? | text!
billing_lastname | text? → "" | text! | text? | text!
billing_email | text? → "" | text! | text? | text!
billing_phone | text? → "" | text! | text? | text!
billing_country | text? → "" | text! | text? | text!
billing_state | text? → "" | text! | text? | text!
billing_address_1 | text? → "" | text! | text? | text!
billing_address_2 | text? → "" | text! | text? | text!
billing_lines | — | — | — | null!
billing_city | text? → "" | text! | text? | text?
billing_zip | text? → "" | text! | text? | text?
billing_postcode | text? → "" | text! | text? | text!
billing_lat | num? | real! | num? | real!
billing_lng | num? | real! | num? | real!
billing_radius | num? | — | — | null!
delivery_id | num? | — | — | int?
delivery_user_id |  | — |  | text?
delivery_vehicle_type_id |  | — | — | text?
delivery_vehicle_type_ref_type |  | — | — | text?
delivery_car_id |  | — | — | text?
delivery_status | text? | text! | text? | text!
assignee_id | — | — | — | null!
payment_method_id | int? | int! | int? | int!
payment_state | text? | text! | text? | text!
processed | num? | int! | int? | int!
payment_trans_id | — | — | — | null!
main_currencys_id | text? | text! | text? | text!
currencys_id | text? | text! | text? | text!
rate | num? | num? | num? | text!
distance_unit | text? → "" | text! | text? | text!
shipping_price | num? → 0 | num? | num? | int!
shipping_distance | num? → 0.0 | num? | num? | real!
shipping_total | num? → 0 | num? | num? | int!
expected_shipping_total |  | num? | num? | text!
subtotal | num? → 0 | num? | num? | int!
cart_total | num? → 0 | num? | num? | —
expected_cart_total |  | num? | num? | —
order_discount | num? → 0 | num? | — | —
order_taxes | num? | — | num? | —
order_total | num? → 0.0 | num? | num? | —
expected_order_total |  | num? | num? | —
is_brokerage |  | int! | int? | int!
brokerage_rate |  | — | — | int!
is_trans_brokerage |  | int! | int? | int!
total_payment_pre_taxes | num? | — | — | —
total_payment_taxes | num? | — | — | —
total_payment_post_taxes | num? | — | — | —
order_date | text? | text! | text? | text!
customer_notes | text? → "لايوجد ملاحظات" | text? → "" | text? | —
admin_notes | text? → "لايوجد ملاحظات" | — | text? | —
ip_address | text? | text? | text? | text!
user_agent | text? | text? | text? | text!
companys_id | text? | text? | text? | text!
departments_id | text? | text? | text? | text!
sort_order | num? | int! | int? | int!
updated_by | — | — | — | text!
created_at | text? | text! | text? | text!
updated_at | text? | text! | text? | text!
from_phone |  | — | text? | —
from_email |  | — | text? | —
from_country |  | text? | text? | text!
from_state |  | text? | text? | text!
from_address_1 |  | text? | text? | text!
from_address_2 |  | text? | text? | text!
from_postcode |  | text? | text? | text!
from_lat |  | num? | num? | real!
from_lng |  | num? | num? | real!
payment_state_name |  | text? | text? | text!
ratings_count | num? | int? | int? | int?
countRating | num? | int? | int? | int?
user_is_rating | num? | int? | int? | int?
favorites_count | num? | int? | int? | int?
user_is_favorite | num? | int? | int? | int?
object_type | text? | text? | text? | text?
totals | object?; dropped | object! | object! | object!
items | object?; uncached | object! | object! | object!
payment_method | object?; uncached | object! | object! | object!
distance |  |  | num?; uncached |
distance2 |  |  | num?; dropped |
all_distance |  |  | num?; dropped |
shipping_to_from_distance |  |  | num?; uncached | real!
department | object?; dropped |  | object?; uncached |
order_types | object?; uncached |  | object?; uncached | object!
user |  |  |  | object!
`;

/**
 * The names stand for classes in the order models: 'user' is UserOrderModel, 'offer' is Order,
 * 'open' is OrderListItemModel and 'department' is OrderDepartmentModel.
 */
export type OrderClass = 'user' | 'offer' | 'open' | 'department';
/**
 * Must list the classes in the order of the table's columns, because the position here is used as
 * the column number. Swapping two names would silently give each class the other's rules.
 */
const COLUMNS: OrderClass[] = ['user', 'offer', 'open', 'department'];

/**
 * Unread keys common to all four classes. None of them has a row in the table; when a key starts
 * to be read, move it out of here into a row so that it does not end up with two rules.
 */
const UNREAD_ALL = [
  'card_type', 'card_first_name', 'card_last_name', 'card_number', 'card_expiry_month', 'card_expiry_year', 'card_cvv',
  'delivery_at', 'shipped_at', 'end_date', 'because_cancel', 'tracking_number', 'tracking_url', 'paper_id', 'extend_id',
  'employees_id', 'created_by', 'deleted_by', 'deleted_at', 'sumRating', 'averageRating',
];
/**
 * Left out for the customer's order, whose cells are also empty in each from_ row of the table,
 * from from_phone to from_lng.
 */
const UNREAD_NOT_USER = [
  'payment_first_trans_id', 'payment_refund_trans_id', 'refund_total', 'brokerage_total', 'from_address_id', 'from_company',
  'from_firstname', 'from_lastname', 'from_lines', 'from_city', 'from_zip', 'from_radius',
];
/**
 * The Record type demands an entry for each class, so the open order needs its empty list, and a
 * new OrderClass does not compile until it is given one here.
 */
const UNREAD_EXTRA: Record<OrderClass, string[]> = {
  user: ['other_data', 'config_data'],
  offer: ['other_data', 'config_data', 'user_object_rating', 'user_object_favorite'],
  open: [],
  department: ['other_data', 'config_data', 'user_object_rating', 'user_object_favorite', 'delivery_because_cancel', 'load_type', 'vehicle_type_company', 'car', 'delivery', 'delivery_user'],
};

/** The rules of one order class, with the readers of its nested objects. */
export function orderRules(kind: OrderClass, nested: Record<string, NestedReader>): Rule[] {
  // Cell 0 of a row is the key, so the index moves up by one: 'user' reads cell 1 and 'department'
  // cell 4.
  const column = COLUMNS.indexOf(kind) + 1;
  const out: Rule[] = [];
  for (const line of TABLE.split('\n')) {
    // Skips the blank pieces before the first row and after the last, which come from the line
    // breaks next to the backticks.
    if (line.trim() === '') continue;
    // Trimming lets rows be spaced freely. The distance row splits into the key, two empty cells,
    // 'num?; uncached' and another empty cell, so of the four classes 'open' alone gets a rule for
    // it.
    const cells = line.split('|').map((c) => c.trim());
    // A row that stops early counts as having empty cells at its end.
    const cell = cells[column] ?? '';
    // Empty and dash differ: delivery_user_id gives no rule for 'user' and 'open', but its dash in
    // the offer column does become one.
    if (cell === '') continue;
    // The reader is found by the key's exact spelling and is undefined for plain values. The type
    // of nested accepts any string, so the compiler will not notice a misspelt key.
    out.push(parseCell(cells[0], cell, nested[cells[0]]));
  }
  // The sums show what each class gets: 21 common keys plus 2 make 23 for 'user', 21 + 12 + 4 make
  // 37 for 'offer', 33 for 'open' and 43 for 'department'.
  const unread = [...UNREAD_ALL, ...(kind === 'user' ? [] : UNREAD_NOT_USER), ...UNREAD_EXTRA[kind]];
  // Unread keys come last, after the nested objects too. The offer's rule list differs on this
  // point: there they stand before the nested objects.
  return [...out, ...unreadKeys(...unread)];
}
