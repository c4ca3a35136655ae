export abstract class DeliveryOrderEvent {}

/** An offer for an open order; no price is the quick offer at the order's own price. */
export class SendDeliveryOrderListRequest extends DeliveryOrderEvent {
  constructor(
    readonly orderId: number,
    readonly shippingTotal?: number,
  ) {
    super();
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
