/*
 * Gives single repository operations a class of their own, so that a bloc can ask for just the
 * ones it uses. The classes keep no state besides the repository reference, which lets one
 * instance serve many callers. Nothing is caught or unwrapped here: the caller gets the
 * repository's promise and has to handle the Left itself.
 */
import type { OrdersRepository } from '../repositories/orders_repository';

// One operation each, forwarded unchanged to the orders repository.

export class GetUserOrdersUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  /**
   * The filter is passed on raw, since escaping for the URL happens further down.
   */
  call(orderStates: string) {
    return this.repository.getUserOrder(orderStates);
  }
}

export class CancelOrderUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(orderId: number) {
    return this.repository.orderCancel(orderId);
  }
}

export class GetRequestsListByOrderUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(orderId: number) {
    return this.repository.getRequestsByOrder(orderId);
  }
}

export class AcceptRequestOrderByUserUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  /**
   * The id names an offer; the order it belongs to is not passed.
   */
  call(requestId: number) {
    return this.repository.acceptRequestOrderByUser(requestId);
  }
}

export class OrderRequestUserCanceledUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(requestId: number) {
    return this.repository.orderRequestUserCanceled(requestId);
  }
}

export class OrderRequestUserCompleteUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(requestId: number) {
    return this.repository.orderRequestUserComplete(requestId);
  }
}

export class GetOrdersListUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  /**
   * All three arguments are plain numbers, so the compiler will not notice if page, latitude and
   * longitude are swapped.
   */
  call(page: number, latitude: number, longitude: number) {
    return this.repository.getAllOrderList(page, latitude, longitude);
  }
}

export class SendOrderListRequestUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  /**
   * Undefined is a legal price and must not be replaced here, as the request sends it as null.
   */
  call(orderId: number, shippingTotal: number | undefined) {
    return this.repository.sendOrderListRequest(orderId, shippingTotal);
  }
}

export class GetRequestOrdersDeliveryUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call() {
    return this.repository.getRequestsOrderDelivery();
  }
}

export class AcceptRequestOrderByDeliveryUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  /**
   * Useful only after the customer has accepted the same offer; before that the reply has status
   * false.
   */
  call(requestId: number) {
    return this.repository.acceptRequestOrderByDelivery(requestId);
  }
}

export class OrderRequestDeliveryCanceledUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(requestId: number) {
    return this.repository.orderRequestDeliveryCanceled(requestId);
  }
}

export class OrderRequestDeliveryCompleteUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call(requestId: number) {
    return this.repository.orderRequestDeliveryComplete(requestId);
  }
}
