/*
 * Forwards the request for the order types to the repository unchanged, adding no step of its own.
 */
import type { OrderTypesRepository } from '../repositories/order_types_repository';

export class GetAllOrderTypesUseCase {
  constructor(private readonly repository: OrderTypesRepository) {}

  call() {
    return this.repository.getAllOrderTypes();
  }
}
