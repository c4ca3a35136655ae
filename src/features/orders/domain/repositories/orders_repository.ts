/*
 * Defines the contract between the use cases and the data layer for orders and offers. Methods
 * promise an Either, so failures arrive as values to be tested. A server refusal can still be a
 * Right, with the reason in the reply model, which means callers need to check both levels.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { CancelOrderResponse } from '../../data/models/cancel_order_reponse';
import type { OrderListDepartmentModel } from '../../data/models/order_list_department_model';
import type { OrdersListWithPagination } from '../../data/models/orders_list_model';
import type { ResponseAcceptRequestOrderByDelivery } from '../../data/models/reponse__accept_request_by_delivery';
import type { ResponseAcceptRequestOrderByUser } from '../../data/models/reponse_accept_request_order_model';
import type { RequestsByOrderInUserModel } from '../../data/models/requests_by_order_in_user_model';
import type { RequestListOrdersDelivery } from '../../data/models/requests_list_orders_delivery_model';
import type { ResponseAddOrderListRequests } from '../../data/models/response_add_order_list_request';
import type { ResponseCanceledCompleteModel } from '../../data/models/response_canceled_compelete_model';
import type { UserOrdersWithPagination } from '../../data/models/user_orders_model';

/**
 * The value is a Failure when isLeft is true and the model otherwise, so isLeft has to be tested
 * before the value is used.
 */
type Answer<T> = Promise<Either<Failure, T>>;

/** Every order and offer operation, of customers and drivers alike. */
export interface OrdersRepository {
  getUserOrder(orderStates: string): Answer<UserOrdersWithPagination>;
  orderCancel(orderId: number): Answer<CancelOrderResponse>;
  getRequestsByOrder(orderId: number): Answer<RequestsByOrderInUserModel>;
  /**
   * Takes the offer's id, not the order's. This step comes before the driver's accept, which the
   * server refuses until the customer has chosen the offer.
   */
  acceptRequestOrderByUser(requestId: number): Answer<ResponseAcceptRequestOrderByUser>;
  orderRequestUserCanceled(requestId: number): Answer<ResponseCanceledCompleteModel>;
  orderRequestUserComplete(requestId: number): Answer<ResponseCanceledCompleteModel>;
  getAllOrderList(page: number, latitude: number, longitude: number): Answer<OrdersListWithPagination>;
  /**
   * The price may be undefined, and is then sent as null.
   */
  sendOrderListRequest(orderId: number, shippingTotal: number | undefined): Answer<ResponseAddOrderListRequests>;
  getRequestsOrderDelivery(): Answer<RequestListOrdersDelivery>;
  acceptRequestOrderByDelivery(requestId: number): Answer<ResponseAcceptRequestOrderByDelivery>;
  orderRequestDeliveryCanceled(requestId: number): Answer<ResponseCanceledCompleteModel>;
  orderRequestDeliveryComplete(requestId: number): Answer<ResponseCanceledCompleteModel>;
  getOrderListDepartment(): Answer<OrderListDepartmentModel>;
}

/**
 * Interfaces do not exist at run time, so the locator needs this token as a key to register and
 * find an implementation.
 */
export const OrdersRepositoryToken = token<OrdersRepository>('OrdersRepository');
