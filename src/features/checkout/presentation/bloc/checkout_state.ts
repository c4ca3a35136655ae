import { NoInternetFailure, type Failure } from '../../../../core/error/failures';
import type { CheckOutModel } from '../../data/models/checkout_model';
import type { SendCheckoutEvent } from './checkout_event';

export abstract class CheckoutState {}

export class CheckoutInitial extends CheckoutState {}
export class CheckoutLoadingState extends CheckoutState {}

/** Each end state names the request it answers, so a screen can tell a preview's answer from an order's. */
export class CheckoutSuccess extends CheckoutState {
  constructor(
    readonly checkOutModel: CheckOutModel,
    readonly request?: SendCheckoutEvent,
  ) {
    super();
  }
}

export class CheckoutError extends CheckoutState {
  constructor(
    readonly checkOutModel: CheckOutModel,
    readonly request?: SendCheckoutEvent,
  ) {
    super();
  }
}

/** The call itself failed (offline, signed out, server): no reply to show. */
export class CheckoutFailureState extends CheckoutState {
  constructor(
    readonly failure: Failure,
    readonly request?: SendCheckoutEvent,
  ) {
    super();
  }
}

/** Running the checkout threw instead of answering. */
export class CheckoutNoInterNetState extends CheckoutFailureState {
  constructor(request?: SendCheckoutEvent) {
    super(new NoInternetFailure(), request);
  }
}
