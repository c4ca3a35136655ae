import type { Failure } from '../../../../core/error/failures';
import type { CancelOrderResponse } from '../../data/models/cancel_order_reponse';
import type { RequestsByOrderInUserModel } from '../../data/models/requests_by_order_in_user_model';
import type { UserOrdersWithPagination } from '../../data/models/user_orders_model';

export abstract class UserOrderState {}

export class UserOrderInitial extends UserOrderState {}
export class LoadingOrdersState extends UserOrderState {}
export class SuccessGetUserOrderState extends UserOrderState {
  constructor(readonly orders: UserOrdersWithPagination) {
    super();
  }
}
export class FaluireGetUserOrderState extends UserOrderState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class NoAuthState extends UserOrderState {}
export class WaitGetUserRequestByOrder extends UserOrderState {}
export class SuccessGetUserRequestByOrder extends UserOrderState {
  constructor(readonly requests: RequestsByOrderInUserModel) {
    super();
  }
}
export class EmptyOrderRequestState extends UserOrderState {}
/** The offers could not be loaded (offline, refused, unreadable, signed out): told, with a retry. */
export class FailureGetUserRequestByOrder extends UserOrderState {}
export class WaitAcceptRequestByUserState extends UserOrderState {}
export class SuccessAcceptRequestByUserState extends UserOrderState {
  constructor(readonly message: string | undefined, readonly error: string | undefined, readonly requests: RequestsByOrderInUserModel) {
    super();
  }
}
export class WaitOrderRequestUserCanceledState extends UserOrderState {}
export class SuccessOrderRequestUserCanceledState extends UserOrderState {
  constructor(readonly message: string | undefined, readonly error: string | undefined, readonly requests: RequestsByOrderInUserModel) {
    super();
  }
}
/** An accept or a reject got no readable answer: the waiting dialog must still end, with a word why. */
export class FailureOfferActionState extends UserOrderState {
  constructor(
    readonly requests: RequestsByOrderInUserModel,
    readonly failure?: Failure,
  ) {
    super();
  }
}
export class WaitOrderRequestUserCompleteState extends UserOrderState {}
export class SuccessOrderRequestUserCompleteState extends UserOrderState {}
/** The server refused the delivery confirmation: told, and no rating is asked for. */
export class RefusedOrderRequestUserCompleteState extends UserOrderState {
  constructor(readonly message: string, readonly error: string | undefined) {
    super();
  }
}
export class WaitOrderCancelState extends UserOrderState {}
/** The cancel request got no readable answer: the order stays as it was, and the user is told. */
export class FailureOrderCancelState extends UserOrderState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
export class SuccessCancelOrderCompleted extends UserOrderState {
  constructor(readonly response: CancelOrderResponse) {
    super();
  }
}
