import type { OrderTypeModel } from './order_types';

/** What a home tile of the type opens; flags match only when exactly 1 (or 0 where named). */
export type OrderTypeFlow = 'store_list' | 'daily_store' | 'order_form' | 'none';

export function orderTypeFlow(type: OrderTypeModel): OrderTypeFlow {
  // Coming soon, or no word on it: the tile opens nothing.
  if (type.isSoon !== 0) return 'none';
  if (type.isRequiredCart === 1) {
    if (type.isRequiredShopId === 1) return 'store_list';
    if (type.isRequiredShopId === 0) return 'daily_store';
    return 'none';
  }
  return 'order_form';
}
