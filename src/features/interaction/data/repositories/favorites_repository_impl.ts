import type { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { left, right, type Either } from '../../../../core/either';
import { NoAuthFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { FavoritesRepository } from '../../domain/repositories/favorites_repository';
import type { FavoriteRemoteDataSource } from '../datasources/favorite_remote_data_source';
import type { InteractionLocalDataSource } from '../datasources/interaction_local_data_source';
import { FavoriteModel } from '../models/favorite_model';
import { ReviewModel } from '../models/review_model';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  // One toggle reads and flips the table before the next one reads it.
  private tableTail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: InteractionLocalDataSource,
    private readonly remote: FavoriteRemoteDataSource,
    private readonly network: NetworkInfo,
    private readonly database: () => DatabaseHelper,
  ) {}

  async toggleFavoriteItem(objectType: string, objectId: string): Promise<Either<Failure, FavoriteModel>> {
    if (!/^\d+$/.test(objectId)) return left(new ServerFailure());
    const id = Number(objectId);
    await this.flipLocalRow(id, objectType);
    if (!(await this.network.isConnected())) {
      const model = new FavoriteModel(undefined, objectType, id);
      void this.local.cacheFavoriteItem(model);
      return right(model);
    }
    const model = await this.remote.addFavoriteItem(objectType, objectId);
    if (!model) return left(new NoAuthFailure());
    if (model.markableType !== undefined) void this.local.cacheFavoriteItem(model);
    else void this.local.removeCacheFavoriteItem(objectType, objectId);
    return right(model);
  }

  async addReview(objectType: string, objectId: string, rating: number, title: string): Promise<Either<Failure, ReviewModel>> {
    if (!(await this.network.isConnected())) return left(new NoAuthFailure());
    const answer = await this.remote.addReview(objectId, objectType, rating, title);
    if (answer instanceof ReviewModel) return right(answer);
    debugLog('review refused:', answer.message);
    return left(new NoAuthFailure());
  }

  private flipLocalRow(id: number, type: string): Promise<void> {
    const flip = async () => {
      const db = this.database();
      const current = await db.isItemInFavorite(id, type);
      if (current === -1) await db.insertFavoriteRowData({ item_id: id, isFavorite: 1, type });
      else await db.updateFavoriteItemData({ item_id: id, isFavorite: current === 1 ? 0 : 1, type });
    };
    const done = this.tableTail.then(flip, flip);
    this.tableTail = done.catch(() => undefined);
    return done;
  }
}
