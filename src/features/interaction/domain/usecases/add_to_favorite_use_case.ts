/*
 * Passes a toggle on to the repository; an omitted `favorite` stays undefined and means flip.
 */
import type { FavoritesRepository } from '../repositories/favorites_repository';

export class AddToFavoriteUseCase {
  constructor(private readonly repository: FavoritesRepository) {}
  call(objectType: string, objectId: string, favorite?: boolean) {
    return this.repository.toggleFavoriteItem(objectType, objectId, favorite);
  }
}
