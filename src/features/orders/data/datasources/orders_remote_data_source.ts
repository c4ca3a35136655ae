/*
 * Sends the orders requests and turns each reply into its model. A public method builds the path
 * and body and names the fromJson that fits the reply; the private read then sends the request,
 * checks the status, parses the body and converts failures. A caller therefore gets either a
 * complete model or a rejected promise. No state is kept between calls apart from the API
 * provider.
 */
import type { ApiProvider, ApiResponse } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException, asServerException } from '../../../../core/error/exceptions';
import { UnreadableReplyException } from '../../../../core/error/failures';
import { numberToText, parseJsonObject } from '../../../../core/json/json_readers';
import { CancelOrderResponse } from '../models/cancel_order_reponse';
import { OrderListDepartmentModel } from '../models/order_list_department_model';
import { OrdersListWithPagination } from '../models/orders_list_model';
import { ResponseAcceptRequestOrderByDelivery } from '../models/reponse__accept_request_by_delivery';
import { ResponseAcceptRequestOrderByUser } from '../models/reponse_accept_request_order_model';
import { RequestsByOrderInUserModel } from '../models/requests_by_order_in_user_model';
import { RequestListOrdersDelivery } from '../models/requests_list_orders_delivery_model';
import { ResponseAddOrderListRequests } from '../models/response_add_order_list_request';
import { ResponseCanceledCompleteModel } from '../models/response_canceled_compelete_model';
import { UserOrdersWithPagination } from '../models/user_orders_model';

/**
 * Promises reject when sending fails, when the status is not 200 or when the body cannot be read,
 * so callers need a rejection path for each call and never have to test for a half-filled model.
 */
export interface OrdersRemoteDataSource {
  getUserOrders(orderStates: string): Promise<UserOrdersWithPagination>;
  orderCanceled(orderId: number): Promise<CancelOrderResponse>;
  getRequestsListByOrder(orderId: number): Promise<RequestsByOrderInUserModel>;
  acceptOrderRequestByUser(requestId: number): Promise<ResponseAcceptRequestOrderByUser>;
  orderRequestUserCanceled(requestId: number): Promise<ResponseCanceledCompleteModel>;
  orderRequestUserComplete(requestId: number): Promise<ResponseCanceledCompleteModel>;
  getOrdersList(page: number, latitude: number, longitude: number): Promise<OrdersListWithPagination>;
  /**
   * An undefined shippingTotal is accepted and means that no price is given; it is not the same as
   * 0, which is sent as a number.
   */
  sendOrderListRequest(orderId: number, shippingTotal: number | undefined): Promise<ResponseAddOrderListRequests>;
  getRequestsOrdersDelivery(): Promise<RequestListOrdersDelivery>;
  acceptOrderRequestByDelivery(requestId: number): Promise<ResponseAcceptRequestOrderByDelivery>;
  orderRequestDeliveryCanceled(requestId: number): Promise<ResponseCanceledCompleteModel>;
  orderRequestDeliveryComplete(requestId: number): Promise<ResponseCanceledCompleteModel>;
  getOrderListDepartment(): Promise<OrderListDepartmentModel>;
}

/** A real as the service expects it in a query: 15 is written 15.0. */
const realText = (value: number) => numberToText(value, true);

export class OrdersRemoteDataSourceImpl implements OrdersRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  getUserOrders(orderStates: string) {
    // The filter is free text; escaped so it can never add query keys of its own.
    const path = `orders/orders?include=order_types&order_states=${encodeURIComponent(orderStates)}&per_page=60`;
    // fromJson is handed over as a bare function and loses its this. That works as long as a
    // static fromJson names its class, as CancelOrderResponse.fromJson does with
    // CancelOrderResponse.read; a body using this.read would fail here.
    return this.read(() => this.api.get(path), UserOrdersWithPagination.fromJson);
  }

  orderCanceled(orderId: number) {
    // The order number travels in the path and the body is an empty object, whereas the accept,
    // cancel and complete calls for requests carry their number in the body as id.
    return this.read(() => this.api.post(`orders/orders/cancelled/${orderId}`, {}), CancelOrderResponse.fromJson);
  }

  getRequestsListByOrder(orderId: number) {
    return this.read(() => this.api.get(`orders/requests?orders_id=${orderId}&include=delivery_user`), RequestsByOrderInUserModel.fromJson);
  }

  acceptOrderRequestByUser(requestId: number) {
    return this.read(() => this.api.post('orders/requests/user/ok', { id: requestId }), ResponseAcceptRequestOrderByUser.fromJson);
  }

  orderRequestUserCanceled(requestId: number) {
    return this.read(() => this.api.post('orders/requests/user/cancelled', { id: requestId }), ResponseCanceledCompleteModel.fromJson);
  }

  orderRequestUserComplete(requestId: number) {
    return this.read(() => this.api.post('orders/requests/user/complete', { id: requestId }), ResponseCanceledCompleteModel.fromJson);
  }

  getOrdersList(page: number, latitude: number, longitude: number) {
    // The coordinates go through realText but the page does not: page 2 at 24 and 46.5 gives
    // latitude=24.0&longitude=46.5&page=2.
    const path = `orders/lists?include=department&latitude=${realText(latitude)}&longitude=${realText(longitude)}&page=${page}`;
    return this.read(() => this.api.get(path), OrdersListWithPagination.fromJson);
  }

  sendOrderListRequest(orderId: number, shippingTotal: number | undefined) {
    // The price goes out twice, as text in the query and as a number in the body: 15 becomes
    // shipping_total=15.0 in the path and 15 in the body object. The test is against undefined
    // rather than for a falsy value, so a price of 0 is still sent as a price.
    const price = shippingTotal === undefined ? 'null' : realText(shippingTotal);
    // Undefined is turned into null because JSON.stringify leaves out a key whose value is
    // undefined, while null keeps shipping_total present.
    const body = { orders_id: orderId, shipping_total: shippingTotal === undefined ? null : shippingTotal };
    return this.read(() => this.api.post(`orders/requests/add?orders_id=${orderId}&shipping_total=${price}`, body), ResponseAddOrderListRequests.fromJson);
  }

  getRequestsOrdersDelivery() {
    return this.read(() => this.api.get('orders/requests/delivery/list?include=user,department,order.department'), RequestListOrdersDelivery.fromJson);
  }

  acceptOrderRequestByDelivery(requestId: number) {
    return this.read(() => this.api.post('orders/requests/delivery/ok', { id: requestId }), ResponseAcceptRequestOrderByDelivery.fromJson);
  }

  orderRequestDeliveryCanceled(requestId: number) {
    return this.read(() => this.api.post('orders/requests/delivery/cancelled', { id: requestId }), ResponseCanceledCompleteModel.fromJson);
  }

  orderRequestDeliveryComplete(requestId: number) {
    return this.read(() => this.api.post('orders/requests/delivery/complete', { id: requestId }), ResponseCanceledCompleteModel.fromJson);
  }

  getOrderListDepartment() {
    return this.read(() => this.api.get('orders/lists/backend'), OrderListDepartmentModel.fromJson);
  }

  /**
   * Only 200 is success. A reply that cannot be read and a request that
   * cannot reach the server end the same way, so every caller gets a failure.
   */
  private async read<T>(send: () => Promise<ApiResponse>, fromJson: (json: unknown) => T): Promise<T> {
    // Declared outside the try so that sending and reading have separate catch blocks, each with
    // its own log text and exception.
    let response: ApiResponse;
    try {
      // The request is started inside the try by calling send, so an error thrown at once by the
      // API call is converted just like a rejected promise.
      response = await send();
    } catch (error) {
      debugLog('orders request failed', error);
      throw asServerException(error);
    }
    // This check stands between the two try blocks, so its exception leaves unchanged and is not
    // relabelled as an unreadable reply. The body of another status, even 201 or 204, is not
    // parsed.
    if (response.statusCode !== 200) throw new ServerException();
    try {
      // Parsing and model building share one try: broken JSON and a field that breaks its rule
      // both end as UnreadableReplyException. The original error goes to the debug log alone, so
      // look there for the field at fault.
      return fromJson(parseJsonObject(response.body));
    } catch (error) {
      debugLog('unreadable orders reply', error);
      throw new UnreadableReplyException();
    }
  }
}
