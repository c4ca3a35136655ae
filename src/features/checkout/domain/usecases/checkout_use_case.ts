/*
 * Forwards a checkout and its optional picture to the repository and returns the Either untouched,
 * failures included.
 */
import type { PickedFile } from '../../../../api/api_provider';
import type { CheckOutAddModel } from '../../data/models/check_out_add_model';
import type { CheckOutRepository } from '../repository/check_out_repository';

export class CheckOutUsecase {
  constructor(private readonly repository: CheckOutRepository) {}
  call(model: CheckOutAddModel, image?: PickedFile | null) {
    return this.repository.checkOut(model, image);
  }
}
