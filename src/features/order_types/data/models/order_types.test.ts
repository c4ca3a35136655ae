/*
 * Pins down how order type records cross the JSON boundary and which flow their flags lead to. The
 * cases take a seeded record, override or remove some keys, turn it into JSON text and parse it
 * again before `fromJson` reads it, so refusals depend on the written form of a value. The
 * top-level model is checked first, then the two stricter nested records, then the page that wraps
 * a list of types with its meta.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { orderTypeSeed } from '../../../../../server/seed/order_types';
import { runOrderTypeFlow, type FlowActions } from '../../../../views/widgets/order_type_flow';
import { OrderTypes as DepartmentOrderTypes } from './department_order_types';
import { OrderTypes as OfferOrderTypes } from './offer_order_types';
import { OrderTypeModel, OrdersTypeWithPagination } from './order_types';

/** The type as the wire carries it: parsed from JSON text, so numbers keep their written form. */
function wire(fields: Record<string, unknown>, rawPatch = ''): unknown {
  // A field passed as undefined is dropped by `JSON.stringify`, which is how a case removes a key;
  // a null field stays in the text as null.
  const text = JSON.stringify(orderTypeSeed(9, 'parcel', 'طرد', fields));
  // The patch is spliced in as raw text before the closing brace, because a JavaScript number
  // cannot carry the form `1.0`: `JSON.stringify` would write it as `1`. So `{"id":9}` with the
  // patch `"is_allow_tip":1.0` becomes `{"id":9,"is_allow_tip":1.0}`.
  return parseJson(rawPatch ? text.replace(/}$/, `,${rawPatch}}`) : text);
}

/**
 * The caller's fields are spread last, so a case can replace `images` or remove it by passing
 * undefined.
 */
const offerWire = (fields: Record<string, unknown> = {}) => wire({ images: [], files: [], ...fields });

/** What a home tile of the type opens, through the grid's own flow switch. */
function flowOf(type: OrderTypeModel): string {
  // The actions do nothing, since only the returned flow name matters here; a tile that opens no
  // flow gives no name and becomes 'nothing'.
  const none = () => undefined;
  const actions: FlowActions = { writeKey: none, loadStore: none, requestStoreTypes: none, openDailyStore: none, openStoreList: none, openOrderForm: none };
  return runOrderTypeFlow(0, [type], [type], actions) ?? 'nothing';
}

describe('OrderTypeModel', () => {
  // Only the value 1 sets a flag. A cart flag of 2 falls through to the order form, and with the
  // cart flag at 1 a shop flag of 2 is neither the 1 of a store list nor the 0 of a daily store.
  // For `is_soon`, a missing key and null block the tile just as 1 does.
  it.each([
    ['store list', { is_required_cart: 1, is_required_shop_id: 1 }, 'storeList'],
    ['daily store', { is_required_cart: 1, is_required_shop_id: 0 }, 'dailyStore'],
    ['order form', { is_required_cart: 0 }, 'orderForm'],
    ['order form whatever the shop flag', { is_required_cart: 0, is_required_shop_id: 1 }, 'orderForm'],
    ['coming soon', { is_soon: 1 }, 'nothing'],
    ['no is_soon key', { is_soon: undefined }, 'nothing'],
    ['is_soon null', { is_soon: null }, 'nothing'],
    ['cart flag 2 counts as not set', { is_required_cart: 2 }, 'orderForm'],
    ['cart with shop flag 2', { is_required_cart: 1, is_required_shop_id: 2 }, 'orderForm'],
  ])('reads a %s type and leads to its flow', (_name, flags, flow) => {
    expect(flowOf(OrderTypeModel.fromJson(wire(flags)))).toBe(flow);
  });

  it.each([
    ['a flag as a text', '"is_allow_tip":"1"'],
    ['a flag as a real', '"is_allow_tip":1.0'],
    ['a flag as true', '"is_allow_tip":true'],
    ['an id text as a number', '"companys_id":12'],
    ['an image as a text', '"image":"a.png"'],
    ['a required text as null', '"name":null'],
    ['an optional flag as a text', '"is_allow_from_address":"1"'],
  ])('refuses %s', (_name, patch) => {
    // Takes the key out of the patch, for example `name` from `"name":null`, so the seeded value
    // can be removed and the key stands in the text once, with the bad value.
    const key = patch.slice(1, patch.indexOf('"', 1));
    expect(() => OrderTypeModel.fromJson(wire({ [key]: undefined }, patch))).toThrow(JsonShapeError);
  });

  it('refuses a type without a required key', () => {
    expect(() => OrderTypeModel.fromJson(wire({ ref_type: undefined }))).toThrow(JsonShapeError);
  });

  it('reads flags as given: 1 sets, 2 matches neither 1 nor 0', () => {
    const type = OrderTypeModel.fromJson(wire({ is_allow_tip: 1, is_allow_weight: 2 }));
    expect(type.isAllowTip).toBe(1);
    expect(type.isAllowWeight).toBe(2);
    expect(type.is_allow_expected_cart_total).toBe(0);
  });

  it('writes 92 keys with the never-read ones as null, and reads its own output back', () => {
    // `default_load_type` gets a real object to show that a key of the never-read kind is lost on
    // the way, while the missing `is_soon` and the null `code` both end up as null.
    const type = OrderTypeModel.fromJson(wire({ default_load_type: { id: 3 }, is_soon: undefined, code: null, image: { original: 'o.png', thumb: 't.png' } }));
    const json = type.toJson();
    expect(Object.keys(json)).toHaveLength(92);
    expect(json.default_load_type).toBeNull();
    expect(json.other_data).toBeNull();
    expect(json.is_soon).toBeNull();
    expect(json.code).toBeNull();
    // Going through text again proves that the nulls written for empty fields are accepted by the
    // optional readers, so a cached record can be loaded back.
    const again = OrderTypeModel.fromJson(parseJson(stringifyJson(json)));
    expect(again.toJson()).toEqual(json);
    expect(again.image?.thumb).toBe('t.png');
  });

  it('leaves a missing image empty and writes it as null', () => {
    const json = OrderTypeModel.fromJson(wire({ image: undefined })).toJson();
    expect(json.image).toBeNull();
    // Reading treats a null image like a missing one, so both forms end as undefined in the field.
    expect(OrderTypeModel.fromJson(json).image).toBeUndefined();
  });

  it('has no equality of its own', () => {
    expect(OrderTypeModel.fromJson(wire({}))).not.toBe(OrderTypeModel.fromJson(wire({})));
  });
});

describe('nested OrderTypes records', () => {
  it('the offer record writes 88 keys, the department-order one 85', () => {
    expect(Object.keys(OfferOrderTypes.fromJson(offerWire()).toJson())).toHaveLength(88);
    expect(Object.keys(DepartmentOrderTypes.fromJson(offerWire()).toJson())).toHaveLength(85);
  });

  it('puts the expected-cart flags right after is_required_cart and ends the offer with image, images, files', () => {
    const keys = Object.keys(OfferOrderTypes.fromJson(offerWire()).toJson());
    // Indexes 8 to 10. The top-level model places the two expected-cart flags after `is_soon`
    // instead, so the tables cannot be swapped without changing the key order.
    expect(keys.slice(8, 11)).toEqual(['is_required_cart', 'is_allow_expected_cart_total', 'is_required_expected_cart_total']);
    expect(keys.slice(-4)).toEqual(['deleted_at', 'image', 'images', 'files']);
  });

  it.each([
    ['code null', { code: null }],
    ['created_at null', { created_at: null }],
    ['expected cart flag null', { is_allow_expected_cart_total: null }],
  ])('refuses %s, which the order type model accepts', (_name, fields) => {
    // The same input must pass here first; this shows that the refusals below come from the
    // stricter nested records and not from a broken seed.
    expect(() => OrderTypeModel.fromJson(offerWire(fields))).not.toThrow();
    expect(() => OfferOrderTypes.fromJson(offerWire(fields))).toThrow(JsonShapeError);
    expect(() => DepartmentOrderTypes.fromJson(offerWire(fields))).toThrow(JsonShapeError);
  });

  it('an offer type needs "images"; an empty array is kept and written back', () => {
    expect(() => OfferOrderTypes.fromJson(offerWire({ images: undefined }))).toThrow(JsonShapeError);
    const json = OfferOrderTypes.fromJson(offerWire({ images: [] })).toJson();
    expect(json.images).toEqual([]);
    expect(json.image).toBeNull();
  });
});

describe('OrdersTypeWithPagination', () => {
  const meta = { pagination: { total: 1, count: 1, per_page: 15, current_page: 1, total_pages: 1 } };

  it('reads data then meta and writes both back', () => {
    const page = OrdersTypeWithPagination.fromJson(parseJson(JSON.stringify({ data: [orderTypeSeed(1, 'shop', 'x')], meta })));
    expect(page.data).toHaveLength(1);
    expect(Object.keys(page.toJson())).toEqual(['data', 'meta']);
  });

  it('one bad type makes the whole reply unreadable', () => {
    // The flag is a text where an integer is required. The type before it is valid, yet no partial
    // page is returned, because the error leaves the whole read.
    const bad = { ...orderTypeSeed(2, 'x', 'y'), is_hidden: '0' };
    expect(() => OrdersTypeWithPagination.fromJson(parseJson(JSON.stringify({ data: [orderTypeSeed(1, 'shop', 'x'), bad], meta })))).toThrow(JsonShapeError);
  });

  it('refuses a reply without meta', () => {
    // An empty `data` list is acceptable, so the missing `meta` is what fails.
    expect(() => OrdersTypeWithPagination.fromJson({ data: [] })).toThrow(JsonShapeError);
  });
});
