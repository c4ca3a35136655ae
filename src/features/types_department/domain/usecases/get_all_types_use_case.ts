/*
 * Hands the order type to the repository and returns its promise unchanged.
 */
import type { TypesRepository } from '../repositories/types_repository';

export class GetAllTypesUseCase {
  constructor(private readonly repository: TypesRepository) {}
  call(orderType: string) {
    return this.repository.getAllTypes(orderType);
  }
}
