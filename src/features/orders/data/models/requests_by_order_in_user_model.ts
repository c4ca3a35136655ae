/*
 * Turns the decoded JSON of an offers page into a typed page: readPage splits it into items and
 * paging meta, which the constructor takes.
 */
import { RequestByOrderModel } from './offer_models';
import { OrdersPage, readPage } from './order_page';

/** The offers on one of the customer's orders. */
export class RequestsByOrderInUserModel extends OrdersPage<RequestByOrderModel> {
  static fromJson(json: unknown): RequestsByOrderInUserModel {
    const { data, meta } = readPage(json, (item, at) => RequestByOrderModel.fromJson(item, at), 'offers');
    return new RequestsByOrderInUserModel(data, meta);
  }
}
