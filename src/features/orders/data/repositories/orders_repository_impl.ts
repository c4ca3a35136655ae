/*
 * Answers order and offer operations by joining the remote source, the local cache and the login
 * check. The two order lists go through repositoryRead, which also gets the network state and
 * functions to write and read the cache. Everything else goes through the private action method,
 * which knows no cache. Both routes return an Either, so callers branch on isLeft.
 */
import { checkIfLogin } from '../../../../core/check_if_login';
import { debugLog } from '../../../../core/debug_log';
import { left, type Either } from '../../../../core/either';
import { callServer, repositoryRead, signedOutMeanwhile } from '../../../../core/error/repository_steps';
import { NoAuthFailure, type Failure } from '../../../../core/error/failures';
import { stringifyJson } from '../../../../core/json/json_readers';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { OrdersRepository } from '../../domain/repositories/orders_repository';
import type { OrdersLocalDataSource } from '../datasources/orders_local_data_source';
import type { OrdersRemoteDataSource } from '../datasources/orders_remote_data_source';

export class OrdersRepositoryImpl implements OrdersRepository {
  constructor(
    private readonly remote: OrdersRemoteDataSource,
    private readonly local: OrdersLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly isLoggedIn: () => Promise<boolean> = checkIfLogin,
  ) {}

  getUserOrder(orderStates: string) {
    return repositoryRead({
      network: this.networkInfo,
      checkLogin: this.isLoggedIn,
      // The filter reaches only the remote call. The cache functions do not get it, so an offline
      // read returns the last list stored, whatever filter it was loaded with.
      remote: () => this.remote.getUserOrders(orderStates),
      writeCache: (list) => this.local.cachedUserOrders(list),
      readCache: () => this.local.getCachedUserOrders(),
    });
  }

  getAllOrderList(page: number, latitude: number, longitude: number) {
    return repositoryRead({
      network: this.networkInfo,
      checkLogin: this.isLoggedIn,
      // Page and position are likewise unknown to the cache, so an offline answer cannot be
      // matched to the page or place asked for.
      remote: () => this.remote.getOrdersList(page, latitude, longitude),
      writeCache: (list) => this.local.cacheOrdersList(list),
      readCache: () => this.local.getCachedOrderList(),
    });
  }

  orderCancel(orderId: number) {
    return this.action(() => this.remote.orderCanceled(orderId));
  }

  getRequestsByOrder(orderId: number) {
    return this.action(() => this.remote.getRequestsListByOrder(orderId));
  }

  acceptRequestOrderByUser(requestId: number) {
    // The true turns on logging of the reply, as it does for sending an offer and for the driver's
    // accept.
    return this.action(() => this.remote.acceptOrderRequestByUser(requestId), true);
  }

  orderRequestUserCanceled(requestId: number) {
    return this.action(() => this.remote.orderRequestUserCanceled(requestId));
  }

  orderRequestUserComplete(requestId: number) {
    return this.action(() => this.remote.orderRequestUserComplete(requestId));
  }

  sendOrderListRequest(orderId: number, shippingTotal: number | undefined) {
    return this.action(() => this.remote.sendOrderListRequest(orderId, shippingTotal), true);
  }

  getRequestsOrderDelivery() {
    return this.action(() => this.remote.getRequestsOrdersDelivery());
  }

  acceptRequestOrderByDelivery(requestId: number) {
    return this.action(() => this.remote.acceptOrderRequestByDelivery(requestId), true);
  }

  orderRequestDeliveryCanceled(requestId: number) {
    return this.action(() => this.remote.orderRequestDeliveryCanceled(requestId));
  }

  orderRequestDeliveryComplete(requestId: number) {
    return this.action(() => this.remote.orderRequestDeliveryComplete(requestId));
  }

  getOrderListDepartment() {
    return this.action(() => this.remote.getOrderListDepartment());
  }

  /** Actions check only the login and always go to the server. */
  private async action<T extends { toJson(): unknown }>(call: () => Promise<T>, print = false): Promise<Either<Failure, T>> {
    // Checked before the call is made, so a signed-out user costs no request.
    if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
    const answer = await callServer(async () => {
      const reply = await call();
      // Logging happens inside the callback, so an error while turning the reply into JSON is
      // treated like one from the request.
      if (print) debugLog(stringifyJson(reply.toJson()));
      return reply;
    });
    // The login check is handed on a second time because the session may end while the request is
    // running.
    return signedOutMeanwhile(answer, this.isLoggedIn);
  }
}
