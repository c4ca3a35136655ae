/**
 * Events the order types bloc takes; `GetOrderTypesEvent` starts a load and carries no data.
 */
export abstract class OrderTypesEvent {}

export class GetOrderTypesEvent extends OrderTypesEvent {}
