export abstract class DeliveryOrderListState {}
export class DeliveryOrderListInitial extends DeliveryOrderListState {}
export class DeliveryOrderListLoading extends DeliveryOrderListState {}
export class DeliveryOrderListSuccess extends DeliveryOrderListState {}
export class DeliveryOrderListError extends DeliveryOrderListState {}
