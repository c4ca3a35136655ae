/*
 * Keeps the last fetched list of order types in the preferences store, through the same
 * `TypesPageCache` that the load types use.
 */
import type { PreferencesStore } from '../../../../../core/preferences_store';
import { OrdersTypeWithPagination } from '../../models/order_types';
import { TypesPageCache } from './types_page_sources';

/**
 * Must differ from the key of the load types: both live in the same kind of store, and a shared
 * key would let one list overwrite the other.
 */
export const CACHED_ORDER_TYPES = 'CACHED_ORDER_TYPES';

export interface OrdersTypeLocalDataSource {
  getCachedOrderTypes(): OrdersTypeWithPagination;
  cacheOrdersTypes(list: OrdersTypeWithPagination): Promise<void>;
}

export class OrdersTypeLocalDataSourceImpl implements OrdersTypeLocalDataSource {
  private readonly cache: TypesPageCache<OrdersTypeWithPagination>;

  constructor(prefs: PreferencesStore) {
    this.cache = new TypesPageCache(prefs, CACHED_ORDER_TYPES, OrdersTypeWithPagination.fromJson);
  }

  /**
   * Throws if no list has been stored.
   */
  getCachedOrderTypes(): OrdersTypeWithPagination {
    return this.cache.read();
  }

  cacheOrdersTypes(list: OrdersTypeWithPagination): Promise<void> {
    return this.cache.write(list);
  }
}
