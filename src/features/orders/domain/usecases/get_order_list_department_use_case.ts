/*
 * Hands the department list request to the repository and returns its Either as is.
 */
import type { OrdersRepository } from '../repositories/orders_repository';

export class GetOrdersListDepartmentUseCase {
  constructor(private readonly repository: OrdersRepository) {}
  call() {
    return this.repository.getOrderListDepartment();
  }
}
