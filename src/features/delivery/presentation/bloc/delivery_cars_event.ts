/**
 * Events that ask the cars bloc to load or add.
 */
export abstract class DeliveryCarsEvent {}
export class GetDeliveryCarsEvent extends DeliveryCarsEvent {}
export class AddDeliveryCarsEvent extends DeliveryCarsEvent {}
