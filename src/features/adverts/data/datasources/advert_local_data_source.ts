/*
 * Keeps the last cached page of adverts as JSON in the preferences store, under a single key, so
 * each write replaces the one before.
 */
import { readCachedJson, writeCachedJson } from '../../../../core/local_cache';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { AdvertsWithPagination } from '../models/adverts_model';

export const ADVERTS_CACHE_KEY = 'CACHED_Adverts';

export interface AdvertLocalDataSource {
  cacheAdverts(value: AdvertsWithPagination): Promise<void>;
  getCachedAdverts(): AdvertsWithPagination;
}

/** One entry for all regions. */
export class AdvertLocalDataSourceImpl implements AdvertLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheAdverts(value: AdvertsWithPagination): Promise<void> {
    return writeCachedJson(this.prefs, ADVERTS_CACHE_KEY, value.toJson());
  }

  getCachedAdverts(): AdvertsWithPagination {
    // fromJson is passed unbound, which works because it names its classes and does not use this.
    return readCachedJson(this.prefs, ADVERTS_CACHE_KEY, AdvertsWithPagination.fromJson);
  }
}
