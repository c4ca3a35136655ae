/*
 * Declares how delivery options are fetched, with failures inside the Either, and a token, since
 * an interface does not exist at run time.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { DeliveryOptions } from '../../data/models/delivery_options';

export interface DeliveryOptionsRepository {
  getDeliveryOption(): Promise<Either<Failure, DeliveryOptions>>;
}

export const DeliveryOptionsRepositoryToken = token<DeliveryOptionsRepository>('DeliveryOptionsRepository');
