/*
 * Keeps one page of the customer's orders and one page of the order list in the preferences store,
 * each as JSON under its own fixed key. The getters rebuild the page models through their
 * fromJson, so what toJson writes must stay readable by the same class. Writes are started and not
 * waited for, while clear hands back a promise to await.
 */
import { token } from '../../../../core/service_locator';
import type { PreferencesStore } from '../../../../core/preferences_store';
import { readCachedJson, writeCachedJson } from '../../../../core/local_cache';
import { debugLog } from '../../../../core/debug_log';
import { OrdersListWithPagination } from '../models/orders_list_model';
import { UserOrdersWithPagination } from '../models/user_orders_model';

/**
 * The key strings tie stored data to its reader: after a rename the old entry stays in the store,
 * where neither the getters nor clear would find it.
 */
export const CACHED_USER_ORDERS = 'CACHED_USER_ORDERS';
export const CACHED_ORDER_LIST = 'CACHED_ORDER_LIST';

export interface OrdersLocalDataSource {
  getCachedUserOrders(): UserOrdersWithPagination;
  cachedUserOrders(list: UserOrdersWithPagination): void;
  getCachedOrderList(): OrdersListWithPagination;
  cacheOrdersList(list: OrdersListWithPagination): void;
  /** Both entries hold one user's orders: dropped when another user signs in. */
  clear(): Promise<void>;
}

export const OrdersLocalDataSourceToken = token<OrdersLocalDataSource>('OrdersLocalDataSource');

export class OrdersLocalDataSourceImpl implements OrdersLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  getCachedUserOrders() {
    return readCachedJson(this.prefs, CACHED_USER_ORDERS, UserOrdersWithPagination.fromJson);
  }

  cachedUserOrders(list: UserOrdersWithPagination) {
    this.write(CACHED_USER_ORDERS, list.toJson());
  }

  getCachedOrderList() {
    return readCachedJson(this.prefs, CACHED_ORDER_LIST, OrdersListWithPagination.fromJson);
  }

  cacheOrdersList(list: OrdersListWithPagination) {
    this.write(CACHED_ORDER_LIST, list.toJson());
  }

  async clear() {
    await Promise.all([this.prefs.remove(CACHED_USER_ORDERS), this.prefs.remove(CACHED_ORDER_LIST)]);
  }

  // Not awaited: the value reaches the caller before the store has written it.
  private write(key: string, json: unknown) {
    // The catch turns a rejected write into a log line instead of an unhandled rejection. An error
    // thrown by toJson still reaches the caller, because toJson runs before write is entered.
    writeCachedJson(this.prefs, key, json).catch((error: unknown) => debugLog('orders cache write failed', error));
  }
}
