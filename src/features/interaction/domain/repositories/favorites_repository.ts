/*
 * Sets the contract between the use cases and the data layer: failures come back as the left side
 * of an `Either`.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { FavoriteModel } from '../../data/models/favorite_model';
import type { ReviewModel } from '../../data/models/review_model';

export interface FavoritesRepository {
  /**
   * `favorite` is the wanted end state; without it the current one is flipped.
   */
  toggleFavoriteItem(objectType: string, objectId: string, favorite?: boolean): Promise<Either<Failure, FavoriteModel>>;
  addReview(objectType: string, objectId: string, rating: number, title: string): Promise<Either<Failure, ReviewModel>>;
}

/**
 * Interfaces don't exist at run time, so the locator needs this token as its key.
 */
export const FavoritesRepositoryToken = token<FavoritesRepository>('FavoritesRepository');
