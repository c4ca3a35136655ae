/*
 * Checks that a category survives the trip from JSON text to model and back, and that malformed
 * input is refused. Both helpers go through the real reader and writer instead of handing plain
 * objects to `fromJson`, so number forms such as 2.0 reach the model as they do from text. The
 * list wrapper is checked for an empty list and for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { categoryJson, productJson } from '../../../department/data/models/department_fixtures';
import { CategoryModel, PCategories } from './category_model';

const read = (json: unknown) => CategoryModel.fromJson(parseJson(JSON.stringify(json)));
const back = (c: CategoryModel) => CategoryModel.fromJson(parseJson(stringifyJson(c.toJson())));

describe('CategoryModel', () => {
  it('reads the empty texts and zero flags for absent keys and keeps name absent', () => {
    const c = read({ id: 4 });
    expect([c.type, c.userId, c.countryId, c.createdAt, c.publishedAt, c.objectType]).toEqual(['', '', '', '', '', '']);
    expect([c.isPublic, c.isDefault, c.isActive, c.isPublished]).toEqual([0, 0, 0, 0]);
    expect(c.name).toBeUndefined();
    expect(c.level).toBeUndefined();
  });

  it('leaves out the image when written and reads back equal otherwise', () => {
    // JavaScript prints the number 2 as `2`, so the fraction has to be put into the text by hand;
    // the later check for '2.0' depends on it.
    const text = JSON.stringify(categoryJson(1, [productJson(101)], { image: { original: 'c.jpg' }, level: 2 })).replace('"level":2', '"level":2.0');
    const c = CategoryModel.fromJson(parseJson(text));
    const json = c.toJson();
    // `in` tells a key that is left out from one written as null or undefined.
    expect('image' in json).toBe(false);
    const again = back(c);
    expect(again.image).toBeUndefined();
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(json));
    expect(again.level?.toString()).toBe('2.0');
    expect(again.products?.data[0].name).toBe('منتج 101');
  });

  it('writes products as null when it has none and reads that back', () => {
    const c = read(categoryJson(2, null));
    expect(c.toJson().products).toBeNull();
    // The written null comes back as undefined, not as an empty `Products`.
    expect(back(c).products).toBeUndefined();
  });

  it.each([
    ['no id', { name: 'x' }],
    ['a numeric user_id', { id: 1, user_id: 5 }],
    ['a text flag', { id: 1, is_active: '1' }],
    ['products without data', { id: 1, products: {} }],
  ])('refuses a category with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });
});

describe('PCategories', () => {
  it('reads an empty list and refuses a block without data', () => {
    expect(PCategories.fromJson(parseJson('{"data":[]}')).data).toEqual([]);
    expect(() => PCategories.fromJson(parseJson('{}'))).toThrow(JsonShapeError);
  });
});
