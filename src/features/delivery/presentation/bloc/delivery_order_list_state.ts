import type { Failure } from '../../../../core/error/failures';

export abstract class DeliveryOrderListState {}
export class DeliveryOrderListInitial extends DeliveryOrderListState {}
export class DeliveryOrderListLoading extends DeliveryOrderListState {}
export class DeliveryOrderListSuccess extends DeliveryOrderListState {}
/** The device position could not be had: the location text. */
export class DeliveryOrderListError extends DeliveryOrderListState {}
/** The server did not answer with a list; the list shown before, if any, stays. */
export class DeliveryOrderListFailure extends DeliveryOrderListState {
  constructor(readonly failure: Failure) {
    super();
  }
}
/** No driver is signed in (the sign-in ended): the tab shows the sign-in prompt. */
export class DeliveryOrderListNoAuth extends DeliveryOrderListState {}
