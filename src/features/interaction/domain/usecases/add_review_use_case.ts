/*
 * Passes a review on to the repository unchanged, with the type before the id.
 */
import type { FavoritesRepository } from '../repositories/favorites_repository';

export class AddReviewUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(objectType: string, objectId: string, rating: number, title: string) {
    return this.repository.addReview(objectType, objectId, rating, title);
  }
}
