/*
 * Contract between the domain layer and the data layer for loading order types; failures are
 * returned as left values.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { OrdersTypeWithPagination } from '../../data/models/order_types';

export interface OrderTypesRepository {
  getAllOrderTypes(): Promise<Either<Failure, OrdersTypeWithPagination>>;
}
