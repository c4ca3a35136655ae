/*
 * Checks that a product survives being written and read again, gets its defaults, and is refused
 * when its JSON has the wrong shape. The tests go through JSON text in both directions, so the
 * parser and the writer are exercised along with the model. Fixed examples cover single rules, and
 * a property test at the end tries many mixes of optional keys.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { metaJson, optionValueJson, productJson } from '../../../department/data/models/department_fixtures';
import { ProductModels } from './product_models';

/**
 * JSON.stringify leaves out keys whose value is undefined, so a test can remove a required key by
 * setting it to undefined.
 */
const read = (json: unknown) => ProductModels.fromJson(parseJson(JSON.stringify(json)));
/**
 * One trip through the cache form. `toJson` leaves Num objects in its tree, so the text is made
 * with `stringifyJson`, not with JSON.stringify.
 */
const back = (p: ProductModels) => ProductModels.fromJson(parseJson(stringifyJson(p.toJson())));
/**
 * The keys that `fromJson` reads with `readInt` or `readText`; without one of them the product is
 * refused.
 */
const minimal = { id: 1, name: 'ماء', ref_type_class: 'product', ref_key_values_class: 'product', object_type: 'products' };

describe('ProductModels', () => {
  it('reads a full product and writes it back with the same keys', () => {
    const p = read(productJson(101));
    expect(p.price?.toString()).toBe('15.5');
    expect(p.pricesUnits?.data.map((u) => u.unitsName)).toEqual(['حبة', 'كرتون']);
    expect(p.pricesUnits?.data[1].price?.toString()).toBe('150');
    expect(p.productOptions?.data[0].values.map((v) => v.value)).toEqual(['حجم 1', 'حجم 2']);
    const text = stringifyJson(p.toJson());
    // Comparing the texts, not the objects, makes key order and the written form of numbers count
    // too.
    expect(stringifyJson(back(p).toJson())).toBe(text);
    expect(Object.keys(p.toJson()).slice(0, 4)).toEqual(['id', 'code', 'barcode', 'name']);
    expect(Object.keys(p.toJson()).slice(-3)).toEqual(['countInCart', 'product_options', 'prices_units']);
  });

  it('gives the listed defaults to a product with only its required keys', () => {
    // The null rating takes the same path as a missing one, so both end as 0.
    const p = read({ ...minimal, averageRating: null });
    expect(p.averageRating.value).toBe(0);
    expect([p.userIsFavorite, p.isUnits, p.oldPrice, p.countInCart]).toEqual([0, 0, 0, 0]);
    const json = p.toJson();
    // These two blocks are left out when absent, while other absent optional values are written as
    // null.
    expect('product_options' in json).toBe(false);
    expect('prices_units' in json).toBe(false);
    expect(back(p).pricesUnits).toBeUndefined();
  });

  it('writes countInCart under both keys and reads it back', () => {
    const p = read(minimal);
    p.countInCart = 3;
    expect(p.toJson()).toMatchObject({ count_in_cart: 3, countInCart: 3 });
    // Only `count_in_cart` is read back; the camel case key is a second copy in the output.
    expect(back(p).countInCart).toBe(3);
  });

  it('forgets the chosen option value and the gallery when cached', () => {
    const p = read({ ...productJson(5), images: [{ original: 'a.jpg' }] });
    // Marks the second value, index 1. The mark is not part of the written value, so after the
    // trip both values stand at 0 again.
    p.productOptions!.data[0].values[1].selected = 1;
    const again = back(p);
    expect(again.productOptions!.data[0].values.map((v) => v.selected)).toEqual([0, 0]);
    expect(again.images).toBeUndefined();
  });

  it('copies the categories of its categories block and drops the block', () => {
    // The `meta` part is needed here, because a categories block without it is refused, as a row
    // of the table below shows.
    const p = read({ ...minimal, categories: { data: [{ id: 9, name: 'مشروبات' }], meta: metaJson(1, 10, 1) } });
    expect(p.categories.map((c) => c.id)).toEqual([9]);
    expect('categories' in p.toJson()).toBe(false);
  });

  it('reads an empty prices block and a group without values as empty', () => {
    // The two blocks differ: `prices_units` may lack its `data`, while `product_options` may not.
    // Inside a group, missing values and a missing name are both allowed.
    const p = read({ ...minimal, prices_units: {}, product_options: { data: [{ id: 1, options_id: 2, products_id: 1 }] } });
    expect(p.pricesUnits?.data).toEqual([]);
    expect(p.productOptions?.data[0].values).toEqual([]);
    expect(p.productOptions?.data[0].name).toBe('');
  });

  // Each row breaks one rule of an otherwise readable product. The favourite mark and the store
  // are not kept on the product, yet a malformed one still refuses it. A fault deep inside, as in
  // an option value, refuses the whole product too.
  it.each([
    ['old_price as a real', { ...minimal, old_price: 12.5 }],
    ['no object_type', { ...minimal, object_type: undefined }],
    ['name as a number', { ...minimal, name: 5 }],
    ['a real option price', productJson(1, { product_options: { data: [{ id: 1, options_id: 2, products_id: 1, products_options_values: { data: [optionValueJson(1, { price: 2.5 })] } }] } })],
    ['a null option companys_id', productJson(1, { product_options: { data: [{ id: 1, options_id: 2, products_id: 1, products_options_values: { data: [optionValueJson(1, { companys_id: null })] } }] } })],
    ['a unit with a numeric products_id', { ...minimal, prices_units: { data: [{ id: 1, products_id: 1 }] } }],
    ['categories without meta', { ...minimal, categories: { data: [] } }],
    ['options without data', { ...minimal, product_options: {} }],
    ['a malformed favourite mark', { ...minimal, user_object_favorite: { user_id: 1 } }],
    ['a malformed store', { ...minimal, department: { id: 1 } }],
  ])('refuses a product with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });

  it('accepts a real price', () => {
    // The counterpart of the `old_price` row above: `price` may have a fraction, `old_price` may
    // not.
    expect(read({ ...minimal, price: 9.75 }).price?.value).toBe(9.75);
  });

  it('round-trips any product built from optional keys', () => {
    const optText = fc.option(fc.string({ maxLength: 8 }), { nil: undefined });
    const optInt = fc.option(fc.integer({ min: -5, max: 1000 }), { nil: undefined });
    // Mixes integers and reals, so both written forms of a number pass through the reader and the
    // writer.
    const num = fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.double({ min: 0, max: 5000, noNaN: true }));
    const product = fc.record({
      id: fc.nat(),
      name: fc.string({ maxLength: 10 }),
      ref_type_class: fc.string({ maxLength: 5 }),
      ref_key_values_class: fc.string({ maxLength: 5 }),
      object_type: fc.string({ maxLength: 5 }),
      code: optText,
      description: optText,
      min_qty: optInt,
      old_price: optInt,
      is_units: fc.option(fc.constantFrom(0, 1), { nil: undefined }),
      price: fc.option(num, { nil: undefined }),
      averageRating: fc.option(num, { nil: undefined }),
      count_in_cart: optInt,
    });
    fc.assert(
      fc.property(product, (json) => {
        const p = ProductModels.fromJson(parseJson(stringifyJson(json)));
        const written = parseJson(stringifyJson(p.toJson())) as Record<string, unknown>;
        for (const [key, value] of Object.entries(json)) {
          // A key that was not given has nothing to match: `code` comes back as null and
          // `count_in_cart` as 0.
          if (value === undefined) continue;
          expect(stringifyJson(written[key])).toBe(stringifyJson(value));
        }
        // Writing, reading and writing again must give the same text, which also covers the
        // defaults and nulls skipped in the loop.
        expect(stringifyJson(back(p).toJson())).toBe(stringifyJson(p.toJson()));
      }),
    );
  });
});
