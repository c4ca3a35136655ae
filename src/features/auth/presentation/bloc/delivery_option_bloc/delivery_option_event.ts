import type { DeliveryOptionsModel } from '../../../data/models/delivery_options';

export abstract class DeliveryOptionEvent {}

export class GetDeliveryOptions extends DeliveryOptionEvent {}

/** Sent by a sheet after it wrote the chosen entry into the selection. */
export class UpdateDeliveryOptions extends DeliveryOptionEvent {
  constructor(readonly options: DeliveryOptionsModel) {
    super();
  }
}
