/**
 * Requests to the shipping method bloc; the load carries no data.
 */
export abstract class ShippingMethodEvent {}

export class getShippingMethodEvent extends ShippingMethodEvent {}
