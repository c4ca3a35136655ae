import { NoInternetFailure, type Failure } from '../../../../core/error/failures';
import type { CheckOutModel } from '../../data/models/checkout_model';

export abstract class CheckoutState {}

export class CheckoutInitial extends CheckoutState {}
export class CheckoutLoadingState extends CheckoutState {}

export class CheckoutSuccess extends CheckoutState {
  constructor(readonly checkOutModel: CheckOutModel) {
    super();
  }
}

export class CheckoutError extends CheckoutState {
  constructor(readonly checkOutModel: CheckOutModel) {
    super();
  }
}

/** The call itself failed (offline, signed out, server): no reply to show. */
export class CheckoutFailureState extends CheckoutState {
  constructor(readonly failure: Failure) {
    super();
  }
}

/** Running the checkout threw instead of answering. */
export class CheckoutNoInterNetState extends CheckoutFailureState {
  constructor() {
    super(new NoInternetFailure());
  }
}
