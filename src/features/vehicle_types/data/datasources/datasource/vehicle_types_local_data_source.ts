/*
 * Keeps a page of vehicle types in the preferences, leaving the reading and writing to the shared
 * `TypesPageCache`.
 */
import type { PreferencesStore } from '../../../../../core/preferences_store';
import { TypesPageCache } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { VehicleTypeWithPagination } from '../../models/vehicle_types';

/**
 * The storage key: changing it leaves pages already saved under the old name unread.
 */
export const CACHED_VEHICLE_TYPES = 'CACHED_VEHICLE_TYPES';

export interface VehicleTypeLocalDataSource {
  getCachedVehicle(): VehicleTypeWithPagination;
  cacheVehicleTypes(list: VehicleTypeWithPagination): Promise<void>;
}

export class VehicleTypeLocalDataSourceImpl implements VehicleTypeLocalDataSource {
  private readonly cache: TypesPageCache<VehicleTypeWithPagination>;

  constructor(prefs: PreferencesStore) {
    // `fromJson` is passed as a bare function, so it must not depend on `this`.
    this.cache = new TypesPageCache(prefs, CACHED_VEHICLE_TYPES, VehicleTypeWithPagination.fromJson);
  }

  getCachedVehicle(): VehicleTypeWithPagination {
    return this.cache.read();
  }

  cacheVehicleTypes(list: VehicleTypeWithPagination): Promise<void> {
    return this.cache.write(list);
  }
}
