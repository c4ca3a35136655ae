/*
 * Checks how strictly a cart is read, that it survives being written and read again, and which
 * options an add sends. Inputs pass through JSON text and the project's own parser, so numbers
 * reach the models as they would from a reply. The last case covers the order and replacement rule
 * of the local product list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { productJson } from '../../../department/data/models/department_fixtures';
import { ProductModels } from '../../../product/data/models/product_models';
import { buildCartOptions } from './add_to_cart_model';
import { CartModel } from './cart_model';
import { ProductsListToLocalModel } from './products_list_to_local_model';

const read = (json: unknown) => CartModel.fromJson(parseJson(JSON.stringify(json)));
/**
 * The extra fields are spread last, so a case replaces one field of an otherwise valid row and a
 * failure can be traced to that field.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  rowId: 'a'.repeat(32),
  id: 57,
  name: 'ماء',
  qty: 2,
  price: 7.5,
  options: [{ id: 4, name: 'الحجم', values: [{ id: 9, name: 'كبير', qty: 1, price: 0, subtotal: 0 }], subtotal: 0 }],
  comment: '',
  subtotal: 15,
  is_new: true,
  units_id: '1',
  units_name: 'حبة',
  ...extra,
});
const tax = { tax: { code: 'tax', title: 'الضريبة', value: 1.5, priority: '1', is_summable: true } };

describe('CartModel', () => {
  it.each([
    ['a list with rows', [], 3, false],
    ['an object in an empty cart', tax, 0, false],
    ['an object in a cart with rows', tax, 2, true],
  ])('reads total_other as %s only when it counts', (_name, other, count, read_) => {
    const cart = read({ content: [], count, total_other: other });
    // Each of the first two cases breaks one condition: a list fails on shape although count is 3,
    // and an object fails on count 0. Only the object with count 2 passes both.
    expect(cart.totalOther !== undefined).toBe(read_);
  });

  // Both forms must end as the number 3, since the server may send either.
  it.each([['3'], [3]])('reads a row quantity of %j as 3', (qty) => {
    expect(read({ content: [row({ qty })], count: 1 }).content[0].qty).toBe(3);
  });

  it.each([
    ['a text price', { price: '7.5' }],
    ['a real product id', { id: 5.5 }],
    ['options that are no list', { options: {} }],
    ['a quantity that is no number', { qty: 'two' }],
  ])('refuses a row with %s', (_name, extra) => {
    expect(() => read({ content: [row(extra)], count: 1 })).toThrow();
  });

  it('reads an absent count as empty and an absent row list as no rows', () => {
    // A subtotal alone is a valid cart: count stays undefined instead of becoming 0, while the
    // rows become an empty list.
    const cart = read({ subtotal: 0 });
    expect(cart.count).toBeUndefined();
    expect(cart.content).toEqual([]);
  });

  it('reads back what it wrote', () => {
    const text = stringifyJson(read({ content: [row()], count: 1, subtotalWithoutConditions: 15, subtotal: 15.0, total: 16.5, total_other: tax }).toJson());
    // Comparing the text after a second pass would show a dropped field, a changed key order or a
    // number written differently.
    expect(stringifyJson(CartModel.fromJson(parseJson(text)).toJson())).toBe(text);
    expect(text).toContain('"price":7.5');
  });
});

describe('the options of an add', () => {
  const product = (choose: number[]) => {
    const p = ProductModels.fromJson(parseJson(JSON.stringify(productJson(101))));
    // The choice is set by hand on the parsed values: 1 for the listed ids, 0 for the rest, so
    // leftovers from the fixture cannot affect a case.
    for (const v of p.productOptions!.data[0].values) v.selected = choose.includes(v.id) ? 1 : 0;
    return p;
  };

  it('is empty when nothing is chosen', () => {
    expect(buildCartOptions(product([]))).toEqual({});
  });

  it.each([
    ['an optional group left untouched sends nothing', {}, {}],
    ['a required group left untouched sends its first value, as the sheet shows it', { required: 1 }, { '7': { id: 7, name: 'الحجم', values: { '1': { id: 1, name: 'حجم 1', qty: 1, price: 0 } } } }],
    ['a required group with a choice sends that choice', { required: 1, choose: [2] }, { '7': { id: 7, name: 'الحجم', values: { '2': { id: 2, name: 'حجم 2', qty: 1, price: 0 } } } }],
  ])('%s', (_name, flags: { required?: number; choose?: number[] }, sent) => {
    const json = productJson(101);
    // The required flag is changed in the JSON before parsing, whereas the choices are set on the
    // parsed model afterwards.
    Object.assign(json.product_options.data[0], { required: flags.required ?? 0 });
    const p = ProductModels.fromJson(parseJson(JSON.stringify(json)));
    for (const v of p.productOptions!.data[0].values) v.selected = (flags.choose ?? []).includes(v.id) ? 1 : 0;
    expect(buildCartOptions(p)).toEqual(sent);
  });

  it('sends only the last chosen value of a group', () => {
    // Values 1 and 2 are both marked, yet the group sends one entry, the later value 2.
    expect(buildCartOptions(product([1, 2]))).toEqual({ '7': { id: 7, name: 'الحجم', values: { '2': { id: 2, name: 'حجم 2', qty: 1, price: 0 } } } });
  });

  it('keeps one entry per product, the latest at the end', () => {
    const list = new ProductsListToLocalModel();
    const first = product([]);
    list.put(first);
    list.put(ProductModels.fromJson(parseJson(JSON.stringify(productJson(5)))));
    const again = product([1]);
    list.put(again);
    // The list goes from 101 to 101, 5; putting 101 again removes its old place and appends it,
    // giving 5, 101.
    expect(list.data.map((p) => p.id)).toEqual([5, 101]);
    // Identity is checked, not equality: the newer object must have replaced the first one, so its
    // choice is kept.
    expect(list.data[1]).toBe(again);
  });
});
