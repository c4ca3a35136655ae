export abstract class DeliveryOrderListEvent {}
/** Page 1 around the device position. */
export class GetDeliveryOrderListEvent extends DeliveryOrderListEvent {}
/** Sent by the holder's own scroll listener. */
export class LoadMoreListEvent extends DeliveryOrderListEvent {}
