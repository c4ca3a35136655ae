import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';

export type OrderTypeFlow = 'dailyStore' | 'storeList' | 'orderForm';

export const DAILY_STORE_ID = '4';

/** The flow a tile opens, from the type's two flags. */
export function orderTypeFlow(type: Pick<OrderTypeModel, 'isRequiredCart' | 'isRequiredShopId'>): OrderTypeFlow {
  if (type.isRequiredCart === 1 && type.isRequiredShopId === 0) return 'dailyStore';
  if (type.isRequiredCart === 1 && type.isRequiredShopId === 1) return 'storeList';
  return 'orderForm';
}

export interface FlowActions {
  /** Started, not waited for. */
  writeKey(key: 'orderType' | 'shopId', value: string): void;
  loadStore(id: string, orderType: string): void;
  requestStoreTypes(refType: string): void;
  openDailyStore(title: string): void;
  openStoreList(refType: string): void;
  openOrderForm(type: OrderTypeModel): void;
}

/**
 * A tap on tile `index`. Nothing happens while a load is under way (the
 * latest state carries no list) or unless that type's `is_soon` is exactly 0.
 */
export function runOrderTypeFlow(
  index: number,
  orderTypeList: readonly OrderTypeModel[],
  latestList: readonly OrderTypeModel[] | undefined,
  actions: FlowActions,
): OrderTypeFlow | undefined {
  const type = orderTypeList[index];
  if (!type || !latestList) return undefined;
  if (latestList[index]?.isSoon !== 0) return undefined;
  const flow = orderTypeFlow(type);
  if (flow === 'dailyStore') {
    actions.writeKey('orderType', type.refType);
    actions.writeKey('shopId', DAILY_STORE_ID);
    actions.loadStore(DAILY_STORE_ID, type.refType);
    actions.openDailyStore(type.name);
  } else if (flow === 'storeList') {
    actions.writeKey('orderType', type.refType);
    actions.requestStoreTypes(type.refType);
    actions.openStoreList(type.refType);
  } else {
    // The order form writes its own order type and the empty shop id each time it is built.
    actions.openOrderForm(type);
  }
  return flow;
}
