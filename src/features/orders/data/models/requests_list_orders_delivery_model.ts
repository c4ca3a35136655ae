/*
 * Builds the driver's page through readPage, which calls the item reader with a position; the
 * label tells this page apart from other lists.
 */
import { RequestOrderDeliveryModel } from './offer_models';
import { OrdersPage, readPage } from './order_page';

/** The driver's own offers. */
export class RequestListOrdersDelivery extends OrdersPage<RequestOrderDeliveryModel> {
  static fromJson(json: unknown): RequestListOrdersDelivery {
    const { data, meta } = readPage(json, (item, at) => RequestOrderDeliveryModel.fromJson(item, at), 'own offers');
    return new RequestListOrdersDelivery(data, meta);
  }
}
