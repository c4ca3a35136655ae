/*
 * Hands the bloc's mode to the repository unchanged and returns the repository's promise as it is.
 */
import type { VehicleTypesRepository } from '../repositories/vehicle_types_repository';

export class GetAllVehicleTypesUseCase {
  constructor(private readonly repository: VehicleTypesRepository) {}

  call(mode: number) {
    return this.repository.getAllVehicleType(mode);
  }
}
