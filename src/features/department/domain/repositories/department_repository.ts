/*
 * Sets the contract between the department use cases and the data layer: expected failures come
 * back as the left of an Either instead of being thrown.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { DepartmentModel, DepartmentWithPagination } from '../../data/models/department_model';

export interface DepartmentRepository {
  getDepartmentsByType(typeId: string, page: number, orderType: string): Promise<Either<Failure, DepartmentWithPagination>>;
  /** Mode 2 asks the server; any other mode answers the cached store first. */
  getDepartmentWithCatPro(id: string, mode: number, orderType: string): Promise<Either<Failure, DepartmentModel>>;
}

/**
 * Carries the interface type to the locator, since an interface has no run-time value to register
 * under.
 */
export const DepartmentRepositoryToken = token<DepartmentRepository>('DepartmentRepository');
