/*
 * Sets the contract through which the domain reads types, and the locator token its implementation
 * is registered under. Failures come back as an Either value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { TypesWithPagination } from '../../data/models/type_department_model';

export interface TypesRepository {
  getAllTypes(orderType: string): Promise<Either<Failure, TypesWithPagination>>;
}

export const TypesRepositoryToken = token<TypesRepository>('TypesRepository');
