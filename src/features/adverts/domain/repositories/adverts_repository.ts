/*
 * Defines the contract for reading adverts, whose failures arrive as an `Either` value, and the
 * typed token that stands for it.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { AdvertsWithPagination } from '../../data/models/adverts_model';

export interface AdvertsRepository {
  getAllAdverts(): Promise<Either<Failure, AdvertsWithPagination>>;
}

export const AdvertsRepositoryToken = token<AdvertsRepository>('AdvertsRepository');
