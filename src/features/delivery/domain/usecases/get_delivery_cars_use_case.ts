/*
 * Passes the mode on to the repository and returns its answer unchanged.
 */
import type { DeliveryRepository } from '../repositories/delivery_cars_repository';

export class GetDeliveryCarsUsecase {
  constructor(private readonly repository: DeliveryRepository) {}
  call(mode: number) {
    return this.repository.getDeliveryCars(mode);
  }
}
