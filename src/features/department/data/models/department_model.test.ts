/*
 * Pins down what the store and page models accept, which defaults they fill in and what survives a
 * trip through the cache form. Inputs come from the fixtures or a two-key minimal store and pass
 * through JSON text before they are parsed, as a real reply would. Broken shapes must end in
 * `JsonShapeError`, and generated stores check that writing and reading again changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../../core/app_config';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { DepartmentModel, DepartmentWithPagination } from './department_model';
import { metaJson, storeJson, storeWithProductsJson, workingHourJson } from './department_fixtures';

/**
 * Going through text drops keys set to undefined, which is how the cases below make a key missing.
 */
const read = (json: unknown) => DepartmentModel.fromJson(parseJson(JSON.stringify(json)));
/**
 * The trip of a cached store: written, turned to text, parsed and read again.
 */
const back = (d: DepartmentModel) => DepartmentModel.fromJson(parseJson(stringifyJson(d.toJson())));
/**
 * Just the two keys that `fromJson` insists on.
 */
const minimal = { id: 3, object_type: 'departments' };

describe('DepartmentModel', () => {
  it('reads a store with hours, categories and products and writes it back unchanged', () => {
    // The distance and the favourite object are supplied so that their loss in the cache form can
    // be seen below.
    const d = read(storeWithProductsJson(12, { distance: 2.5, user_object_favorite: { user_id: 1, favoriteable_type: 'departments', favoriteable_id: 12, created_at: 'a', updated_at: 'b' } }));
    expect(d.workingHours?.data[0].weekdayIso).toBe('Friday');
    expect(d.pcategories?.data.map((c) => c.products?.data.length)).toEqual([2, 1, 0]);
    const json = d.toJson();
    // Key order is pinned too: the categories come after the main block, and the eight rating and
    // type keys after them.
    expect(Object.keys(json).slice(-9)).toEqual(['pcategories', 'ratings_count', 'countRating', 'sumRating', 'averageRating', 'user_is_rating', 'favorites_count', 'user_is_favorite', 'object_type']);
    expect([json.links, json.properties]).toEqual([null, null]);
    const again = back(d);
    // The 2.5 was not written, so the second read falls back to 0.
    expect(again.distance).toBe(0);
    expect(again.userObjectFavorite).toBeUndefined();
    expect(stringifyJson(again.toJson())).toBe(stringifyJson(json));
  });

  it('gives the defaults of a store with only its required keys', () => {
    const d = read(minimal);
    expect([d.latitude, d.longitude]).toEqual([undefined, undefined]);
    // Missing coordinates are written as null, not as 0, which would be a real point on the map.
    expect([d.toJson().latitude, d.toJson().longitude]).toEqual([null, null]);
    expect([d.ratingsCount, d.countRating, d.sumRating, d.averageRating.value, d.userIsFavorite, d.isOpened, d.distance]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(d.image.original).toBe(appConfig.defaultImageUrl);
    expect(d.image.thumb).toBeUndefined();
    const json = d.toJson();
    expect([json.user_is_rating, json.favorites_count]).toEqual([null, null]);
    // Missing categories leave no key at all, unlike the other optional values, which are written
    // as null.
    expect('pcategories' in json).toBe(false);
  });

  it('keeps the favourite flag the client set when cached', () => {
    const d = read(minimal);
    // -1 is the client's own mark, so the flag reader has to let it through along with 0 and 1.
    d.userIsFavorite = -1;
    expect(back(d).userIsFavorite).toBe(-1);
  });

  it('has no working hours for a null block', () => {
    expect(read({ ...minimal, working_hours: null }).workingHours).toBeUndefined();
  });

  // Each row breaks one rule and keeps the rest valid, so a refusal can only come from that rule.
  // The malformed `openTime` matters although the model has no field for it: the block is still
  // parsed.
  it.each([
    ['no object_type', { id: 1 }],
    ['no id', { object_type: 'departments' }],
    ['a numeric mobile', { ...minimal, mobile: 5 }],
    ['a text latitude', { ...minimal, latitude: '24.1' }],
    ['an hours row without deleted_at', { ...minimal, working_hours: { data: [workingHourJson(1, { deleted_at: undefined })], meta: metaJson(1, 10, 1) } }],
    ['an hours row with a null deleted_at', { ...minimal, working_hours: { data: [workingHourJson(1, { deleted_at: null })], meta: metaJson(1, 10, 1) } }],
    ['hours without meta', { ...minimal, working_hours: { data: [] } }],
    ['a real sumRating', { ...minimal, sumRating: 4.5 }],
    ['a malformed openTime', { ...minimal, openTime: { date: 5 } }],
  ])('refuses a store with %s', (_name, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });

  it('round-trips stores built from any optional keys', () => {
    // Whole and fractional numbers are mixed because both must come back in the form they had; NaN
    // is left out, having no JSON form.
    const num = fc.oneof(fc.integer({ min: -90, max: 90 }), fc.double({ min: -90, max: 90, noNaN: true }));
    const store = fc.record({
      id: fc.nat(),
      object_type: fc.string({ maxLength: 6 }),
      name: fc.option(fc.string({ maxLength: 10 }), { nil: undefined }),
      latitude: fc.option(num, { nil: undefined }),
      averageRating: fc.option(num, { nil: undefined }),
      ratings_count: fc.option(fc.nat(), { nil: undefined }),
      is_opened: fc.option(fc.constantFrom(0, 1), { nil: undefined }),
      level: fc.option(fc.nat(), { nil: undefined }),
    });
    fc.assert(
      fc.property(store, (json) => {
        const d = DepartmentModel.fromJson(parseJson(stringifyJson(json)));
        const written = parseJson(stringifyJson(d.toJson())) as Record<string, unknown>;
        // Only supplied keys are compared with the input, as text; absent ones may come back as
        // null or a default.
        for (const [key, value] of Object.entries(json)) {
          if (value !== undefined) expect(stringifyJson(written[key])).toBe(stringifyJson(value));
        }
        // A second trip must give the same text as the first, which also covers the defaults
        // filled in by the first read.
        expect(stringifyJson(back(d).toJson())).toBe(stringifyJson(d.toJson()));
      }),
    );
  });
});

describe('DepartmentWithPagination', () => {
  it('reads an empty page and writes data and meta', () => {
    // An empty list is a valid page; only a missing one is refused.
    const page = DepartmentWithPagination.fromJson(parseJson(JSON.stringify({ data: [], meta: metaJson(0, 80, 1) })));
    expect(page.data).toEqual([]);
    expect(Object.keys(page.toJson())).toEqual(['data', 'meta']);
  });

  // The last case shows that one bad row refuses the whole page.
  it.each([
    ['no data', { meta: metaJson(0, 80, 1) }],
    ['no meta', { data: [storeJson(1)] }],
    ['a store that is not an object', { data: [5], meta: metaJson(1, 80, 1) }],
  ])('refuses a page with %s', (_name, json) => {
    expect(() => DepartmentWithPagination.fromJson(parseJson(JSON.stringify(json)))).toThrow(JsonShapeError);
  });
});
