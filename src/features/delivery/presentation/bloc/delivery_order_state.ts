import type { Failure } from '../../../../core/error/failures';
import type { RequestListOrdersDelivery } from '../../../orders/data/models/requests_list_orders_delivery_model';

export abstract class DeliveryOrderState {}
export class DeliveryOrderInitial extends DeliveryOrderState {}
export class WaitSendOrderListRequest extends DeliveryOrderState {}
export class SuccessSendOrderListRequest extends DeliveryOrderState {}
export class WaitDeliveryRequestsOrdersState extends DeliveryOrderState {}
export class SuccessGetDeliveryRequestsOrdersState extends DeliveryOrderState {
  constructor(readonly requests: RequestListOrdersDelivery) {
    super();
  }
}
export class WaitAcceptRequestOrderByDeliveryState extends DeliveryOrderState {}
export class SuccessAcceptRequestOrderByDeliveryState extends DeliveryOrderState {
  constructor(
    readonly message?: string,
    readonly error?: string,
  ) {
    super();
  }
}
/** The server refused to start the offer: told in red; the list is loaded again to show the offer as it is. */
export class RefusedAcceptRequestOrderByDeliveryState extends DeliveryOrderState {
  constructor(
    readonly message?: string,
    readonly error?: string,
  ) {
    super();
  }
}
export class WaitOrderRequestDeliveryCompleteState extends DeliveryOrderState {}
export class SuccessOrderRequestDeliveryCompleteState extends DeliveryOrderState {}
export class SuccessOrderRequestDeliveryCanceledState extends DeliveryOrderState {
  constructor(
    readonly message: string,
    readonly error?: string,
  ) {
    super();
  }
}
/** An action or load that got no reply it could use; a progress dialog waiting for it closes. */
export class FailureDeliveryOrderState extends DeliveryOrderState {
  constructor(
    readonly failure: Failure,
    /** A reload the driver did not ask for: nothing to tell. */
    readonly silent = false,
  ) {
    super();
  }
}
