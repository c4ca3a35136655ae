import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { DeliveryCarsWithPagination } from '../../data/models/delivery_cars_model';

export interface DeliveryRepository {
  /** 2 asks the server; any other mode answers the cache first. */
  getDeliveryCars(mode: number): Promise<Either<Failure, DeliveryCarsWithPagination>>;
}

export const DeliveryRepositoryToken = token<DeliveryRepository>('DeliveryRepository');
