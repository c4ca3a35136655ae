/*
 * Keeps the last fetched list of load types as one JSON entry in the preferences store, so that a
 * later load can show it before the server has answered. Reads and writes share a single
 * `TypesPageCache`, which ties the key to the parser: what `toJson` wrote comes back through the
 * same `fromJson` that reads a server reply.
 */
import type { PreferencesStore } from '../../../../../core/preferences_store';
import { TypesPageCache } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { LoadTypesWithPagination } from '../../models/load_types';

/** One entry for all order types: a list read for one type replaces that of another. */
export const CACHED_LOAD_TYPES = 'CACHED_LOAD_TYPES';

export interface LoadTypeLocalDataSource {
  getCachedLoadTypes(): LoadTypesWithPagination;
  cacheLoadTypes(list: LoadTypesWithPagination): Promise<void>;
}

export class LoadsTypeLocalDataSourceImpl implements LoadTypeLocalDataSource {
  private readonly cache: TypesPageCache<LoadTypesWithPagination>;

  constructor(prefs: PreferencesStore) {
    this.cache = new TypesPageCache(prefs, CACHED_LOAD_TYPES, LoadTypesWithPagination.fromJson);
  }

  /**
   * Throws when nothing has been cached yet; an empty list therefore means that an empty list was
   * stored.
   */
  getCachedLoadTypes(): LoadTypesWithPagination {
    return this.cache.read();
  }

  cacheLoadTypes(list: LoadTypesWithPagination): Promise<void> {
    return this.cache.write(list);
  }
}
