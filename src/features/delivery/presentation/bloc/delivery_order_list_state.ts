export abstract class DeliveryOrderListState {}
export class DeliveryOrderListInitial extends DeliveryOrderListState {}
export class DeliveryOrderListLoading extends DeliveryOrderListState {}
export class DeliveryOrderListSuccess extends DeliveryOrderListState {}
export class DeliveryOrderListError extends DeliveryOrderListState {}
/** No driver is signed in (the sign-in ended): the tab shows the sign-in prompt. */
export class DeliveryOrderListNoAuth extends DeliveryOrderListState {}
