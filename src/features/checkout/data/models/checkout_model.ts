/*
 * Turns a decoded checkout reply into typed objects and builds plain JSON from them again.
 * CheckOutModel.fromJson is the entry: it reads the top-level keys, then hands each nested object
 * to the fromJson of its own class. The echoed request is read by a table that gives each key a
 * reading rule, while the total lines go through a strict or a loose builder. toJson walks the
 * same tree, but it is no exact inverse: some parts are replaced by nulls, and some fields are
 * left out.
 */
import { debugLog } from '../../../../core/debug_log';
import {
  JsonShapeError,
  Num,
  asObject,
  optBool,
  optInt,
  optNum,
  optObject,
  optText,
  readBool,
  readInt,
  readNum,
  readObject,
  readText,
  stringifyJson,
  type JsonObject,
} from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';
import { LosslessNumber } from 'lossless-json';

/** The text form of any JSON value: a text as is, a number in decimal, a flag as true/false. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof LosslessNumber || value instanceof Num || typeof value === 'number') {
    // The source text decides between integer and real, because the JavaScript number alone can't:
    // "12" gives Num(12, false), while "12.0" and "1e3" don't match the pattern and give their
    // value with true. A Num or a plain number passes through unchanged.
    const n = value instanceof LosslessNumber ? new Num(Number(value.value), !/^-?\d+$/.test(value.value)) : value;
    return numberText(n);
  }
  // Objects, arrays and null end up here. The callers in this module test for an absent key first,
  // so they don't send null.
  return stringifyJson(value);
}

/**
 * A missing key and an explicit null count as the same thing; 0, false and an empty text count as
 * present.
 */
const absent = (o: JsonObject, key: string) => o[key] === undefined || o[key] === null;

/** The cart echo of a reply; its content is never read. */
export class CartData {
  readonly content = null;
  readonly contentItems = null;
  static fromJson(json: unknown, where = 'cart_data'): CartData {
    // Called for its shape check alone; the result is dropped. `where` names the place, since this
    // class is used both at the top level and inside process_data.
    asObject(json, where);
    return new CartData();
  }
  toJson() {
    return { content: null, content_items: null };
  }
}

/** The shipping line's meta data; carried, never read. */
export class MetaData {
  static fromJson(json: unknown): MetaData {
    asObject(json, 'metaData');
    return new MetaData();
  }
  /**
   * The keys are written as null whatever the reply held, so values sent by the server don't
   * survive a round trip.
   */
  toJson() {
    return { shipping_method_id: null, distance_unit: null, distance_unit_name: null, shipping_price: null, shipping_distance: null };
  }
}

/** One total line of the reply: the six lines share their keys, not their rules. */
export class TotalLine {
  /**
   * `value` may be a text because the expected cart total is stored in its text form; the other
   * lines hold a Num, or undefined in the case of the cart total.
   */
  constructor(
    readonly code: string | undefined,
    readonly title: string | undefined,
    readonly value: Num | string | undefined,
    readonly priority: number | undefined,
    readonly isSummable: boolean | undefined,
    readonly metaData?: MetaData,
  ) {}

  /**
   * Undefined fields become null, so the basic keys are present in the output even for a sparse
   * line.
   */
  toJson(): JsonObject {
    const out: JsonObject = {
      code: this.code ?? null,
      title: this.title ?? null,
      value: this.value ?? null,
      priority: this.priority ?? null,
      is_summable: this.isSummable ?? null,
    };
    // Added only when the line carries meta data. Of the lines built here just shipping_total
    // does, so the others get no metaData key.
    if (this.metaData) out.metaData = this.metaData.toJson();
    return out;
  }
}

/**
 * For lines whose code, title, priority and flag are required. The caller supplies the value,
 * because its rule differs from line to line.
 */
const strictLine = (o: JsonObject, value: Num | string, metaData?: MetaData) =>
  new TotalLine(readText(o, 'code'), readText(o, 'title'), value, readInt(o, 'priority'), readBool(o, 'is_summable'), metaData);

/**
 * Counterpart of strictLine for the two cart totals, where any of these keys may be absent and
 * stays undefined.
 */
const looseLine = (o: JsonObject, value: Num | string | undefined) =>
  new TotalLine(optText(o, 'code'), optText(o, 'title'), value, optInt(o, 'priority'), optBool(o, 'is_summable'));

/**
 * Takes a number or a numeric text: both 12.5 and "12.5" give 12.5. The result is built as a real
 * even from an integer such as 10, unlike the other totals, which keep what their reader returns.
 */
function expectedShippingValue(o: JsonObject): Num {
  if (absent(o, 'value')) throw new JsonShapeError('expected_shipping_total.value', 'a number', o.value);
  const form = textForm(o.value);
  const n = Number(form);
  // The blank test is needed because Number('  ') is 0 and would pass as a free delivery. "abc"
  // and true give NaN and "1e999" gives Infinity, so the second test rejects them.
  if (form.trim() === '' || !Number.isFinite(n)) throw new JsonShapeError('expected_shipping_total.value', 'a number', o.value);
  return Num.real(n);
}

export class CartTotals {
  constructor(
    readonly subtotal: TotalLine,
    readonly cartTotal: TotalLine,
    readonly expectedCartTotal: TotalLine,
    readonly shippingTotal: TotalLine,
    readonly expectedShippingTotal: TotalLine,
    readonly total: TotalLine,
  ) {}

  static fromJson(json: unknown): CartTotals {
    const o = asObject(json, 'cart_totals');
    const sub = readObject(o, 'subtotal');
    const cart = readObject(o, 'cart_total');
    const expectedCart = readObject(o, 'expected_cart_total');
    const shipping = readObject(o, 'shipping_total');
    const expectedShipping = readObject(o, 'expected_shipping_total');
    const total = readObject(o, 'total');
    // Each line has its own rule for a missing value: the subtotal falls back to integer 0, the
    // cart total stays undefined, the expected cart total becomes the text 'null', and the
    // expected shipping total throws. The arguments share one type, so a swapped pair would still
    // compile; keep them in constructor order.
    return new CartTotals(
      strictLine(sub, optNum(sub, 'value') ?? Num.int(0)),
      looseLine(cart, optNum(cart, 'value')),
      looseLine(expectedCart, absent(expectedCart, 'value') ? 'null' : textForm(expectedCart.value)),
      strictLine(shipping, readNum(shipping, 'value'), MetaData.fromJson(readObject(shipping, 'metaData'))),
      strictLine(expectedShipping, expectedShippingValue(expectedShipping)),
      strictLine(total, readNum(total, 'value')),
    );
  }

  /**
   * Fallbacks are written as if they had been sent: a subtotal without a value goes out as 0, and
   * an expected cart total without one as the text 'null', not as a JSON null.
   */
  toJson(): JsonObject {
    return {
      subtotal: this.subtotal.toJson(),
      cart_total: this.cartTotal.toJson(),
      expected_cart_total: this.expectedCartTotal.toJson(),
      shipping_total: this.shippingTotal.toJson(),
      expected_shipping_total: this.expectedShippingTotal.toJson(),
      total: this.total.toJson(),
    };
  }
}

/**
 * This stepStatus is separate from the one on CheckOutModel; whether process data gets parsed
 * depends on the top-level one.
 */
export class Steps {
  constructor(readonly previous: string, readonly current: string, readonly next: string, readonly stepStatus: boolean) {}
  static fromJson(json: unknown): Steps {
    const o = asObject(json, 'steps');
    return new Steps(readText(o, 'previous'), readText(o, 'current'), readText(o, 'next'), readBool(o, 'step_status'));
  }
  toJson(): JsonObject {
    return { previous: this.previous, current: this.current, next: this.next, step_status: this.stepStatus };
  }
}

/**
 * Names the reading rule of a field. 'num', 'int', 'text' and 'bool' use the optional readers,
 * while the two form kinds turn any value into text and differ in what an absent key becomes.
 */
type Kind = 'cart' | 'num' | 'int' | 'text' | 'bool' | 'formNull' | 'formEmpty' | 'skip';

// [json key, kind, written back by toJson]; "skip" fields are never read and always empty.
const PROCESS_FIELDS: ReadonlyArray<readonly [string, Kind, boolean]> = [
  ['cart_data', 'cart', true],
  ['cart_total', 'num', true],
  ['departments_id', 'int', true],
  ['user_id', 'int', true],
  ['email', 'text', true],
  ['customer_id', 'int', true],
  ['customer_notes', 'text', true],
  ['load_ref_type', 'text', true],
  ['load_type_id', 'int', true],
  ['load_notes', 'text', true],
  ['is_load_liter', 'text', true],
  ['is_load_storage_sensitive', 'text', true],
  ['is_load_fragile_materials', 'text', true],
  ['weight', 'text', true],
  ['length', 'text', true],
  ['width', 'text', true],
  ['height', 'text', true],
  ['load_people', 'text', true],
  ['from_company', 'text', true],
  ['from_firstname', 'text', true],
  ['from_lastname', 'text', true],
  ['from_phone', 'text', true],
  ['from_email', 'skip', true],
  ['from_country', 'text', true],
  ['from_state', 'text', true],
  ['from_address_1', 'text', true],
  ['from_address_2', 'text', true],
  ['from_lines', 'skip', true],
  ['from_city', 'skip', true],
  ['from_zip', 'skip', true],
  ['from_postcode', 'skip', true],
  ['from_lat', 'formNull', true],
  ['from_lng', 'formNull', true],
  ['from_radius', 'formNull', true],
  ['shipping_firstname', 'text', true],
  ['shipping_lastname', 'text', true],
  ['shipping_address_1', 'text', true],
  ['shipping_phone', 'text', true],
  ['shipping_email', 'text', true],
  ['shipping_country', 'text', true],
  ['shipping_state', 'text', true],
  ['shipping_address_2', 'text', true],
  ['shipping_Lines', 'text', true],
  ['shipping_city', 'text', true],
  ['shipping_zip', 'text', true],
  ['shipping_postcode', 'text', true],
  ['shipping_lat', 'formEmpty', true],
  ['shipping_lng', 'formEmpty', true],
  ['shipping_radius', 'formNull', true],
  ['billing_address_id', 'text', true],
  ['billing_company', 'text', true],
  ['billing_firstname', 'text', true],
  ['billing_lastname', 'text', true],
  ['billing_email', 'text', true],
  ['billing_phone', 'text', true],
  ['billing_country', 'text', true],
  ['billing_state', 'text', true],
  ['billing_city', 'text', true],
  ['billing_address_1', 'text', true],
  ['billing_address_2', 'text', true],
  ['billing_lines', 'text', true],
  ['billing_lat', 'formNull', true],
  ['billing_lng', 'formNull', true],
  ['billing_zip', 'formNull', true],
  ['billing_postcode', 'text', true],
  ['billing_differs', 'bool', true],
  ['shipping_method_id', 'int', false],
  ['distance_unit', 'text', false],
  ['shipping_price', 'num', false],
  ['shipping_distance', 'num', false],
  ['shipping_total', 'num', false],
];

/**
 * The result is untyped, so the casts in ProcessData's getters rest on the kind listed for the
 * key. Changing a kind in the table means changing the matching getter, and the compiler won't
 * point that out.
 */
function readProcessValue(o: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'cart':
      return absent(o, key) ? undefined : CartData.fromJson(o[key], key);
    case 'num':
      return optNum(o, key);
    case 'int':
      return optInt(o, key);
    case 'text':
      return optText(o, key);
    case 'bool':
      return optBool(o, key);
    case 'formNull':
      // The fallback is the four-letter text, not null: without from_lat the field holds 'null',
      // and a sent true would become 'true'.
      return absent(o, key) ? 'null' : textForm(o[key]);
    case 'formEmpty':
      return absent(o, key) ? '' : textForm(o[key]);
    case 'skip':
      return undefined;
  }
}

/** The server's echo of the request with the shipping it computed. */
export class ProcessData {
  /**
   * Private, so that fromJson is the way in and the map holds an entry for every row of the table.
   */
  private constructor(private readonly values: ReadonlyMap<string, unknown>) {}

  static fromJson(json: unknown): ProcessData {
    const o = asObject(json, 'process_data');
    const values = new Map<string, unknown>();
    // Absent and skipped fields are stored too, with their fallback or undefined. field()
    // therefore can't tell an absent optional value from a key the table doesn't know.
    for (const [key, kind] of PROCESS_FIELDS) values.set(key, readProcessValue(o, key, kind));
    return new ProcessData(values);
  }

  /** Any field by its reply key ("shipping_Lines" keeps its capital L). */
  field(key: string): unknown {
    return this.values.get(key);
  }

  /** The delivery price, an integer or a real as the server sent it. */
  get shippingTotal(): Num | undefined {
    return this.values.get('shipping_total') as Num | undefined;
  }

  get fromLat(): string {
    // The cast holds because the 'formNull' kind yields a text even when the key is absent.
    return this.values.get('from_lat') as string;
  }

  get shippingLat(): string {
    return this.values.get('shipping_lat') as string;
  }

  /**
   * Rows flagged false, shipping_total among them, are left out. The delivery price is thus lost
   * if the output is fed back to fromJson.
   */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, , written] of PROCESS_FIELDS) {
      if (!written) continue;
      const value = this.values.get(key);
      // The one key whose written name differs from the name it is read by. `??` replaces only
      // undefined and null, so 0, false and an empty text are written as they are.
      out[key === 'shipping_Lines' ? 'shipping_lines' : key] =
        value instanceof CartData ? value.toJson() : (value ?? null);
    }
    return out;
  }
}

/** The server's answer to either checkout step. */
export class CheckOutModel {
  constructor(
    readonly code: number,
    readonly status: boolean,
    readonly stepStatus: boolean,
    readonly message: string,
    readonly error: string,
    readonly processData: ProcessData | undefined,
    readonly steps: Steps,
    readonly cartData: CartData,
    readonly cartTotals: CartTotals,
  ) {}

  static fromJson(json: unknown): CheckOutModel {
    const o = asObject(json, 'reply');
    const code = readInt(o, 'code');
    // A missing status counts as a refusal, whereas step_status on the next line is required.
    const status = optBool(o, 'status') ?? false;
    const stepStatus = readBool(o, 'step_status');
    const message = readText(o, 'message');
    const error = optText(o, 'error') ?? '';
    let processData: ProcessData | undefined;
    if (!absent(o, 'process_data')) {
      debugLog('process_data', stringifyJson(o.process_data));
      // Parsed only after a passed step, so the echo of a failed one can't make the whole reply
      // unreadable. With step_status false and process_data {"shipping_total": 12}, the data is
      // logged but processData stays undefined.
      if (stepStatus) processData = ProcessData.fromJson(optObject(o, 'process_data'));
    }
    return new CheckOutModel(
      code,
      status,
      stepStatus,
      message,
      error,
      processData,
      Steps.fromJson(readObject(o, 'steps')),
      CartData.fromJson(readObject(o, 'cart_data')),
      CartTotals.fromJson(readObject(o, 'cart_totals')),
    );
  }

  /**
   * input_data has no field on this class and goes out as null; process_data is null whenever it
   * was absent or not parsed.
   */
  toJson(): JsonObject {
    return {
      code: this.code,
      status: this.status,
      step_status: this.stepStatus,
      message: this.message,
      error: this.error,
      input_data: null,
      process_data: this.processData?.toJson() ?? null,
      steps: this.steps.toJson(),
      cart_data: this.cartData.toJson(),
      cart_totals: this.cartTotals.toJson(),
    };
  }
}
