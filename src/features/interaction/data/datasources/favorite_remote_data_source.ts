/*
 * Posts favourite toggles and reviews to the API and turns the replies into models. The two calls
 * fail differently: a toggle folds a refusal, a network error or an unreadable body into
 * undefined, while a review lets errors through for the repository to sort.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { parseJson } from '../../../../core/json/json_readers';
import { FavoriteModel } from '../models/favorite_model';
import { ReviewError, ReviewModel } from '../models/review_model';

export interface FavoriteRemoteDataSource {
  /** Nothing when signed out, refused or unreachable. */
  addFavoriteItem(objectType: string, objectId: string): Promise<FavoriteModel | undefined>;
  /**
   * Takes the id before the type, the reverse of `addFavoriteItem`. Both are strings, so the
   * compiler won't notice a swap.
   */
  addReview(objectId: string, objectType: string, rating: number, title: string): Promise<ReviewModel | ReviewError>;
}

export class FavoriteRemoteDataSourceImpl implements FavoriteRemoteDataSource {
  constructor(private readonly api: ApiProvider, private readonly isLoggedIn: () => Promise<boolean>) {}

  async addFavoriteItem(objectType: string, objectId: string): Promise<FavoriteModel | undefined> {
    // Stands outside the `try`: a login check that rejects is passed on to the caller, not turned
    // into undefined.
    if (!(await this.isLoggedIn())) return undefined;
    try {
      const response = await this.api.post('favorites/favorites/toggle', { object_type: objectType, object_id: objectId });
      debugLog('favorite toggle', response.statusCode);
      if (response.statusCode !== 200) return undefined;
      return FavoriteModel.fromJson(parseJson(response.body));
    } catch (error) {
      debugLog('favorite toggle failed', error);
      return undefined;
    }
  }

  /** A reply that is neither shape throws: the event's handling ends there. */
  async addReview(objectId: string, objectType: string, rating: number, title: string): Promise<ReviewModel | ReviewError> {
    const response = await this.api.post('reviews/reviews/toggle', { object_type: objectType, object_id: objectId, rating, title });
    // Parsed before the status is looked at, so a refusal whose body isn't JSON throws too and
    // yields no `ReviewError`.
    const body = parseJson(response.body);
    return response.statusCode === 200 ? ReviewModel.fromJson(body) : ReviewError.fromJson(body);
  }
}
