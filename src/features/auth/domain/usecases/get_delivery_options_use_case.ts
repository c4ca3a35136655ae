/*
 * Hands the repository's answer on unchanged, so callers meet a Failure inside the Either and have
 * to unfold it themselves.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { DeliveryOptions } from '../../data/models/delivery_options';
import type { DeliveryOptionsRepository } from '../repositories/delivery_option_repository';

export class GetDeliveryOptionsUseCase {
  constructor(private readonly repository: DeliveryOptionsRepository) {}
  call(): Promise<Either<Failure, DeliveryOptions>> {
    return this.repository.getDeliveryOption();
  }
}
