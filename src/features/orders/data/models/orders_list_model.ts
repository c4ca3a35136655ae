import { OrderListItemModel } from './order_models';
import { OrdersPage, readPage } from './order_page';

/** One page of the open orders near a driver; also the text of "CACHED_ORDER_LIST". */
export class OrdersListWithPagination extends OrdersPage<OrderListItemModel> {
  static fromJson(json: unknown): OrdersListWithPagination {
    const { data, meta } = readPage(json, (item, at) => OrderListItemModel.fromJson(item, at), 'open orders');
    return new OrdersListWithPagination(data, meta);
  }
}
