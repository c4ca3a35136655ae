/**
 * Stages of a shipping method load; none carries data, so the method is read from the bloc.
 */
export abstract class ShippingMethodState {}

export class ShippingMethodInitial extends ShippingMethodState {}
export class ShippingMethodLoading extends ShippingMethodState {}
export class SuccessShippingMethodLoading extends ShippingMethodState {}
export class FailureShippingMethodLoading extends ShippingMethodState {}
