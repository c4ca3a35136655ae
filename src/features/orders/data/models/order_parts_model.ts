/*
 * Reads the parts nested in an order: its lines, its totals rows and its payment method. A part
 * with one rule list extends recordOf, while a part with several extends VariantRecord and picks
 * the list in a named static method. Items and Totals wrap the data array, holding either records
 * or the raw values, and their toJson puts it back under data. The nested readers of the order
 * classes decide which variant is used.
 */
import { asList, asObject, Num, readList, type JsonObject } from '../../../../core/json/json_readers';
import { readEach, recordOf, rules, VariantRecord } from './record_rules';

// Lines, totals rows and payment method nested in an order. Each order class
// has its own variant of them; a variant is a rule list, not a new class body.

const LINE_CUSTOMER = rules(`
  id: int!
  code: text!
  orders_id: int?
  kind: text!
  is_new: int?
  products_id: int?
  custom_name: text!
  units_id: text?
  units_name: text?
  real_price: num! → 0
  quantity: num!
  subtotal_discount: num!
  subtotal_tax: num!
  subtotal: num!
  conditions: —
  customer_notes: text!
  admin_notes: —
  companys_id: text!
  departments_id: text!
  properties: —
  other_data: —
  config_data: —
  sort_order: int!
  created_at: text!
  updated_at: text!
`);

/**
 * Has the same keys in the same order as the customer's list but is looser: the values from
 * real_price to subtotal, the customer notes and the company and department numbers change from !
 * to ?, and real_price has no fallback. A key added to one list usually belongs in the other as
 * well.
 */
const LINE_DRIVER = rules(`
  id: int!
  code: text!
  orders_id: int?
  kind: text!
  is_new: int?
  products_id: int?
  custom_name: text!
  units_id: text?
  units_name: text?
  real_price: num?
  quantity: num?
  subtotal_discount: num?
  subtotal_tax: num?
  subtotal: num?
  conditions: —
  customer_notes: text?
  admin_notes: —
  companys_id: text?
  departments_id: text?
  properties: —
  other_data: —
  config_data: —
  sort_order: int!
  created_at: text!
  updated_at: text!
`);

/** One order line; the customer's and the driver's variants differ in strictness. */
export class ProdcutItemOrder extends VariantRecord {
  /**
   * declare gives the field a type and emits nothing. An ordinary field could be set to undefined
   * after the base constructor has run, wiping a value stored there.
   */
  declare readonly id: number;
  declare readonly customName: string;
  declare readonly unitsName?: string;
  /**
   * Optional for the sake of the driver's variant; the customer's rules have num! for price,
   * quantity and subtotal, but one class has to type both.
   */
  declare readonly realPrice?: Num;
  declare readonly quantity?: Num;
  declare readonly subtotal?: Num;
  static customer(json: unknown, where = 'line'): ProdcutItemOrder {
    // The rule list is an argument because the class has two of them, whereas a recordOf class is
    // tied to one.
    return ProdcutItemOrder.readAs(LINE_CUSTOMER, json, where);
  }
  static driver(json: unknown, where = 'line'): ProdcutItemOrder {
    return ProdcutItemOrder.readAs(LINE_DRIVER, json, where);
  }
}

const TOTAL_ROW = rules(`
  id: int!
  code: text!
  orders_id: int?
  title: text!
  priority: num!
  value: num!
  is_summable: int!
  notes: —
  companys_id: —
  departments_id: —
  other_data: —
  config_data: —
  sort_order: —
  created_at: text!
  updated_at: text!
`);

export class TotalUserOrderModel extends recordOf(TOTAL_ROW) {
  declare readonly title: string;
  declare readonly value: Num;
  static fromJson(json: unknown, where = 'total'): TotalUserOrderModel {
    return TotalUserOrderModel.read(json, where);
  }
}

/**
 * "items" of an order: lines read one by one (customer, driver), or kept as
 * the raw array (offer and department orders, which never show them).
 */
export class Items<L = unknown> {
  /**
   * Private, so an instance comes from customer, driver or raw. Without writeLine the array is
   * written out just as it is held.
   */
  private constructor(readonly data: L[] | undefined, private readonly writeLine?: (line: L) => unknown) {}

  static customer(json: unknown, where = 'items'): Items<ProdcutItemOrder> {
    const o = asObject(json, where);
    // No line writer is given, so toJson returns the line records themselves. The customer's items
    // cell is marked uncached.
    return new Items(readEach(o.data, (item, at) => ProdcutItemOrder.customer(item, at), `${where}.data`));
  }

  static driver(json: unknown, where = 'items'): Items<ProdcutItemOrder> {
    const o = asObject(json, where);
    // The driver's lines get a writer, so toJson turns each record back into plain JSON.
    return new Items(readEach(o.data, (item, at) => ProdcutItemOrder.driver(item, at), `${where}.data`), (line) => line.toJson());
  }

  static raw(json: unknown, where = 'items'): Items {
    return new Items(readList(asObject(json, where), 'data'));
  }

  toJson(): JsonObject {
    // Written as null so that the key survives; JSON.stringify would leave out an undefined data.
    if (this.data === undefined) return { data: null };
    // map also passes an index and the array to writeLine; the driver's arrow ignores both and
    // needs no this.
    return { data: this.writeLine ? this.data.map(this.writeLine) : this.data };
  }
}

/** "totals" of an order: the customer's rows are read, the others kept raw. */
export class Totals<R = unknown> {
  private constructor(readonly data: R[]) {}

  static rows(json: unknown, where = 'totals'): Totals<TotalUserOrderModel> {
    const o = asObject(json, where);
    return new Totals(readEach(o.data, (item, at) => TotalUserOrderModel.fromJson(item, at), `${where}.data`));
  }

  static raw(json: unknown, where = 'totals'): Totals {
    const o = asObject(json, where);
    // A missing data is passed to asList as null, so undefined and null are treated alike.
    return new Totals(asList(o.data ?? null, `${where}.data`));
  }

  toJson(): JsonObject {
    // Nothing is mapped here: raw rows go out as they came and read rows as the record objects.
    return { data: this.data };
  }
}

/**
 * Kept apart from the three lists of PaymentMethod: it has no logo key and takes sort_order as
 * num? rather than int?.
 */
const PAYMENT_CUSTOMER = rules(`
  id: int!
  code: text!
  name: text!
  description: text!
  instructions: —
  payment_provider: text!
  label: text!
  price: num!
  percentage: text!
  is_default: int?
  sort_order: num?
  created_at: text?
  updated_at: text?
`);

/** The payment method of the customer's own order. */
export class PaymentMethodInUserOrder extends recordOf(PAYMENT_CUSTOMER) {
  declare readonly name: string;
  static fromJson(json: unknown, where = 'payment_method'): PaymentMethodInUserOrder {
    return PaymentMethodInUserOrder.read(json, where);
  }
}

/**
 * The loosest of the payment lists: apart from the two dashes each rule ends in ?, so a payment
 * method without id or name is still accepted in an open order.
 */
const PAYMENT_DRIVER = rules(`
  id: int?
  code: text?
  name: text?
  description: text?
  instructions: —
  payment_provider: text?
  label: text?
  price: num?
  percentage: text?
  is_default: int?
  sort_order: int?
  created_at: text?
  updated_at: text?
  logo: —
`);

/**
 * Demands id, code, name, description and provider, but not label or percentage, and is the one
 * payment list without is_default.
 */
const PAYMENT_OFFER = rules(`
  id: int!
  code: text!
  name: text!
  description: text!
  instructions: —
  payment_provider: text!
  label: text?
  price: int?
  percentage: text?
  sort_order: int?
  created_at: text?
  updated_at: text?
  logo: —
`);

/**
 * Stricter than the offer's list: label, percentage and both timestamps are required too. The
 * price stays int?, while the customer's list has num!.
 */
const PAYMENT_DEPARTMENT = rules(`
  id: int!
  code: text!
  name: text!
  description: text!
  instructions: —
  payment_provider: text!
  label: text!
  price: int?
  percentage: text!
  is_default: int?
  sort_order: int?
  created_at: text!
  updated_at: text!
  logo: —
`);

/** The payment method of an open order, an offer's order or a department order. */
export class PaymentMethod extends VariantRecord {
  /**
   * Optional because of the driver's text?; the offer's and department's rules require a name, yet
   * code using this class must handle its absence.
   */
  declare readonly name?: string;
  static driver(json: unknown, where = 'payment_method'): PaymentMethod {
    return PaymentMethod.readAs(PAYMENT_DRIVER, json, where);
  }
  static offer(json: unknown, where = 'payment_method'): PaymentMethod {
    return PaymentMethod.readAs(PAYMENT_OFFER, json, where);
  }
  static department(json: unknown, where = 'payment_method'): PaymentMethod {
    return PaymentMethod.readAs(PAYMENT_DEPARTMENT, json, where);
  }
}
