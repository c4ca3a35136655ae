/**
 * States of the car load, telling its outcome without the cars.
 */
export abstract class DeliveryCarsState {}
export class DeliveryCarsInitial extends DeliveryCarsState {}
export class SuccessGetDeliveryCarsState extends DeliveryCarsState {}
export class FailureGetDeliveryCarsState extends DeliveryCarsState {}
