/** Adding a car is not offered by the service yet: no operation, no repository. */
export class AddDeliveryCarsUsecase {}
