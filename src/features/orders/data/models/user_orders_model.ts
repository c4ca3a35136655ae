/*
 * Reads the customer's order page with readPage, converting items through UserOrderModel, and
 * rebuilds the typed page from the resulting data and meta.
 */
import { UserOrderModel } from './order_models';
import { OrdersPage, readPage } from './order_page';

/** The customer's orders; also the text of "CACHED_USER_ORDERS". */
export class UserOrdersWithPagination extends OrdersPage<UserOrderModel> {
  static fromJson(json: unknown): UserOrdersWithPagination {
    const { data, meta } = readPage(json, (item, at) => UserOrderModel.fromJson(item, at), 'orders');
    return new UserOrdersWithPagination(data, meta);
  }
}
