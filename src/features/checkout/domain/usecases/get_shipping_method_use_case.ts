/*
 * Asks the repository for the shipping methods and returns its Either unchanged.
 */
import type { CheckOutRepository } from '../repository/check_out_repository';

export class GetShippingMethodUsecase {
  constructor(private readonly repository: CheckOutRepository) {}
  call() {
    return this.repository.getShippingMethod();
  }
}
