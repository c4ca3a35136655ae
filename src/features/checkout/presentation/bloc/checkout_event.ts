/*
 * Carries one checkout request to the bloc: the model to send and an image, which is null when the
 * caller gives none.
 */
import type { PickedFile } from '../../../../api/api_provider';
import type { CheckOutAddModel } from '../../data/models/check_out_add_model';

export abstract class CheckoutEvent {}

export class SendCheckoutEvent extends CheckoutEvent {
  readonly checkOutAddModel: CheckOutAddModel;
  readonly image: PickedFile | null;
  constructor(checkOutAddModel: CheckOutAddModel, image: PickedFile | null = null) {
    super();
    this.checkOutAddModel = checkOutAddModel;
    this.image = image;
  }
}
