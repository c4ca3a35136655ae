/*
 * Pins down how address and country JSON is read and written: which values are converted, which
 * get a default and which are refused. Texts go through the lossless parser first, so numbers keep
 * the form they were written in.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { AddressModel, AddressWithPagination } from './address_model';
import { CountryWithPagination } from './country_model';

const read = (text: string) => AddressModel.fromJson(parseJson(text));

describe('AddressModel', () => {
  it('turns any id value into its text and fills the defaults', () => {
    // Country id 12 becomes "12" and the missing state id becomes the text "null". A null
    // `address_2` turns into "", but `address_1` has no default and stays undefined.
    const a = read('{"id":4,"country_id":12,"address_2":null,"address_1":null,"latitude":23,"longitude":58.5}');
    expect([a.countryId, a.stateId, a.address2, a.address1, a.radius?.toString()]).toEqual(['12', 'null', '', undefined, '0']);
    const json = a.toJson();
    // Unset fields are written as null and not left out, so the count stays at fifteen.
    expect(Object.keys(json)).toHaveLength(15);
    expect(stringifyJson(json)).toContain('"latitude":23,"longitude":58.5');
    expect(json.country_id).toBe('12');
    expect(json.address_1).toBeNull();
  });

  it('reads its own output back unchanged', () => {
    const a = read('{"id":1,"address_1":"x","latitude":23.0,"longitude":58,"radius":2.5,"country_id":"OM","state_id":"M"}');
    expect(read(stringifyJson(a.toJson())).toJson()).toEqual(a.toJson());
    // 23.0 must not shrink to 23 on the way through.
    expect(stringifyJson(a.toJson())).toContain('"latitude":23.0');
  });

  it.each([
    ['a latitude in quotes', '{"latitude":"23.5"}'],
    ['a number as user_id', '{"user_id":5}'],
    ['a text as is_active', '{"is_active":"1"}'],
  ])('refuses %s, and with it the whole list', (_name, text) => {
    // `user_id` and `is_active` are not kept in the model, yet a wrong type there still throws,
    // and one bad row fails the list around it.
    expect(() => read(text)).toThrow(JsonShapeError);
    expect(() => AddressWithPagination.fromJson(parseJson(`{"data":[${text}]}`))).toThrow(JsonShapeError);
  });

  it('a list writes neither meta nor its origin, and a list without data is empty', () => {
    // The meta block is valid here because it is checked on reading, even though it is then
    // dropped.
    const list = AddressWithPagination.fromJson(parseJson('{"data":[{"id":1}],"meta":{"pagination":{"total":1,"count":1,"per_page":1,"current_page":1,"total_pages":1}}}'));
    expect(Object.keys(list.toJson())).toEqual(['data']);
    expect(AddressWithPagination.fromJson({ data: null }).data).toEqual([]);
  });
});

describe('CountryWithPagination', () => {
  // Both texts below carry a valid meta, so the refusal comes from the missing states or from the
  // numeric `country_id`.
  const meta = '{"pagination":{"total":1,"count":1,"per_page":1,"current_page":1,"total_pages":1}}';
  it.each([
    ['a country without states', `{"data":[{"id":1,"code":"OM","name":"o","is_enabled":1,"is_pinned":0}],"meta":${meta}}`],
    ['a state whose country_id is a number', `{"data":[{"id":1,"code":"OM","name":"o","is_enabled":1,"is_pinned":0,"states":{"data":[{"id":2,"code":"M","name":"m","country_id":1,"is_enabled":1}],"meta":${meta}}}],"meta":${meta}}`],
  ])('refuses %s', (_name, text) => {
    expect(() => CountryWithPagination.fromJson(parseJson(text))).toThrow(JsonShapeError);
  });
});
