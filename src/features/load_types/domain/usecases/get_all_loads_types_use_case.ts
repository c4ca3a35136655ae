/*
 * Passes a request for load types from the bloc to the repository unchanged.
 */
import type { LoadTypesRepository } from '../repositories/load_types_repository';

export class GetAllLoadsTypesUseCase {
  constructor(private readonly repository: LoadTypesRepository) {}

  call(mode: number, refType: string) {
    return this.repository.getAllLoadTypes(mode, refType);
  }
}
