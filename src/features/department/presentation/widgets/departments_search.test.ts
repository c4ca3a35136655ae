/*
 * Checks the name filter of the store search: letter case, Arabic text, no match and stores
 * without a name.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../core/json/json_readers';
import { DepartmentModel } from '../../data/models/department_model';
import { matchStores } from './departments_search';

/**
 * With no name given, `JSON.stringify` drops the key, so store 3 is parsed from a record that has
 * no name at all.
 */
const store = (id: number, name?: string) => DepartmentModel.fromJson(parseJson(JSON.stringify({ id, name, object_type: 'departments' })));
const stores = [store(1, 'KFC الرياض'), store(2, 'مطعم البيك'), store(3), store(4, 'kfc جدة')];

describe('matchStores', () => {
  it.each([
    ['kfc', [1, 4]],
    ['KFC', [1, 4]],
    ['البيك', [2]],
    ['لا شيء', []],
  ])('"%s" finds %j in list order, never a store without a name', (query, ids) => {
    expect(matchStores(stores, query).map((s) => s.id)).toEqual(ids);
  });

  it('finds nothing in an empty list', () => {
    expect(matchStores([], 'a')).toEqual([]);
  });
});
