/*
 * Keeps the whole car list as one JSON text under a single preferences key. A write goes from the
 * model through toJson to text, and a read goes back the same way, so whatever toJson leaves out
 * is missing after a read.
 */
import { debugLog } from '../../../../core/debug_log';
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { parseJson, stringifyJson } from '../../../../core/json/json_readers';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { DeliveryCarsWithPagination } from '../models/delivery_cars_model';

/**
 * Exported because the sign-in listener removes this entry directly, without going through the
 * data source.
 */
export const CACHED_DELIVERY_CARS = 'CACHED_DELIVERY_CARS';

export interface DeliveryCarsLocalDataSource {
  getCachedDeliveryCars(): Promise<DeliveryCarsWithPagination>;
  cacheDeliveryCars(cars: DeliveryCarsWithPagination): Promise<void>;
}

export class DeliveryCarsLocalDataSourceImpl implements DeliveryCarsLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  async getCachedDeliveryCars(): Promise<DeliveryCarsWithPagination> {
    const text = this.prefs.getString(CACHED_DELIVERY_CARS);
    debugLog('get cache delivery cars', text ?? 'null');
    // A missing entry has its own exception, so the caller can tell it from a stored text that
    // cannot be read.
    if (text === undefined) throw new EmptyCacheException();
    return DeliveryCarsWithPagination.fromJson(parseJson(text));
  }

  cacheDeliveryCars(cars: DeliveryCarsWithPagination): Promise<void> {
    const json = cars.toJson();
    debugLog('save to cache delivery cars', json);
    return this.prefs.setString(CACHED_DELIVERY_CARS, stringifyJson(json));
  }
}
