/*
 * Carries what the screens ask of the orders holder: an id or a filter, and for offer actions the
 * offers that a later state hands back to the screen. The bloc picks its handler by event class. A
 * list load can also be awaited, because its event holds a promise which the bloc settles when the
 * handler ends.
 */
import type { RequestByOrderModel } from '../../data/models/offer_models';
import type { RequestsByOrderInUserModel } from '../../data/models/requests_by_order_in_user_model';

export abstract class UserOrderEvent {}

/**
 * Build a new one for each load: the promise settles once, so a reused event would look answered
 * already.
 */
export class GetUserOrderListEvent extends UserOrderEvent {
  /** Settles once the load has answered, whatever it answered. */
  readonly loaded: Promise<void>;
  private settle: () => void = () => {};

  constructor(readonly orderStates: string) {
    super();
    // The executor runs at once, so `settle` is the real resolver before anyone can call
    // `answered()`. No reject is kept, so `loaded` cannot fail.
    this.loaded = new Promise((resolve) => (this.settle = resolve));
  }

  answered(): void {
    this.settle();
  }
}

export class GetRequestsByOrderInUserEvent extends UserOrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}

/** `orderId` lets the holder reload the offers once the server answered. */
export class AcceptRequestOrderByUserEvent extends UserOrderEvent {
  constructor(readonly requestId: number, readonly requests: RequestsByOrderInUserModel, readonly orderId?: number) {
    super();
  }
}

export class OrderRequestUserCanceled extends UserOrderEvent {
  constructor(readonly requestId: number, readonly requests: RequestsByOrderInUserModel, readonly orderId?: number) {
    super();
  }
}

export class OrderRequestUserComplete extends UserOrderEvent {
  /**
   * The whole offer is passed because the bloc reads the order id for a later reload from its
   * `ordersId`.
   */
  constructor(readonly requestId: number, readonly request: RequestByOrderModel) {
    super();
  }
}

export class OrderCancel extends UserOrderEvent {
  constructor(readonly orderId: number) {
    super();
  }
}
