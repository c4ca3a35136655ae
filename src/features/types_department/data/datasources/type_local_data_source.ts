/*
 * Keeps pages of order types in the preferences store as JSON, one entry per key. Reading is
 * synchronous while writing returns a promise, so await the write before relying on the entry.
 */
import { readCachedJson, writeCachedJson } from '../../../../core/local_cache';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { TypesWithPagination } from '../models/type_department_model';

/** One entry per order type and region: "delivery _ 3". */
export const typesCacheKey = (orderType: string, stateId: string) => `${orderType} _ ${stateId}`;

export interface TypeLocalDataSource {
  cacheTypes(key: string, value: TypesWithPagination): Promise<void>;
  getCachedTypes(key: string): TypesWithPagination;
}

export class TypeLocalDataSourceImpl implements TypeLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheTypes(key: string, value: TypesWithPagination): Promise<void> {
    return writeCachedJson(this.prefs, key, value.toJson());
  }

  /**
   * fromJson must accept exactly what toJson wrote, including entries saved before a change to the
   * model.
   */
  getCachedTypes(key: string): TypesWithPagination {
    return readCachedJson(this.prefs, key, TypesWithPagination.fromJson);
  }
}
