export abstract class DeliveryOrderEvent {}

/** An offer for an open order; no price is the quick offer at the order's own price. */
export class SendDeliveryOrderListRequest extends DeliveryOrderEvent {
  /** Settles once answered: true exactly when the offer was taken. */
  readonly taken: Promise<boolean>;
  settle: (taken: boolean) => void = () => {};

  constructor(
    readonly orderId: number,
    readonly shippingTotal?: number,
  ) {
    super();
    this.taken = new Promise((resolve) => (this.settle = resolve));
  }
}

export class GetDeliveryRequestsOrdersEvent extends DeliveryOrderEvent {
  constructor(readonly showWait: boolean) {
    super();
  }
}

abstract class OwnOfferEvent extends DeliveryOrderEvent {
  constructor(readonly requestId: number) {
    super();
  }
}

/** `onStarted` runs only when the server took the confirmation: the card opens its map then. */
export class AcceptRequestOrderByDeliveryEvent extends OwnOfferEvent {
  constructor(requestId: number, readonly onStarted?: () => void) {
    super(requestId);
  }
}
export class OrderRequestDeliveryComplete extends OwnOfferEvent {}
export class OrderRequestDeliveryCanceled extends OwnOfferEvent {}
