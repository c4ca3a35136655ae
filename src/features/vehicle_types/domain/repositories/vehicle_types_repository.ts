/*
 * Declares the load by mode that the use case relies on, with a failure answered as an Either
 * value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { VehicleTypeWithPagination } from '../../data/models/vehicle_types';

export interface VehicleTypesRepository {
  getAllVehicleType(mode: number): Promise<Either<Failure, VehicleTypeWithPagination>>;
}
