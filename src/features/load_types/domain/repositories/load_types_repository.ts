/*
 * Lets the use case ask for load types without depending on the class that fetches them.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { LoadTypesWithPagination } from '../../data/models/load_types';

export interface LoadTypesRepository {
  getAllLoadTypes(mode: number, refType: string): Promise<Either<Failure, LoadTypesWithPagination>>;
}
