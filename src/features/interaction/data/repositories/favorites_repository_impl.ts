import type { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { left, right, type Either } from '../../../../core/either';
import { NoAuthFailure, NoInternetFailure, ServerFailure, TimeoutFailure, timedOut, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { FavoritesRepository } from '../../domain/repositories/favorites_repository';
import type { FavoriteRemoteDataSource } from '../datasources/favorite_remote_data_source';
import type { InteractionLocalDataSource } from '../datasources/interaction_local_data_source';
import { FavoriteModel } from '../models/favorite_model';
import { ReviewModel } from '../models/review_model';

export class FavoritesRepositoryImpl implements FavoritesRepository {
  // One toggle, table and server, ends before the next one starts.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly local: InteractionLocalDataSource,
    private readonly remote: FavoriteRemoteDataSource,
    private readonly network: NetworkInfo,
    private readonly database: () => DatabaseHelper,
  ) {}

  /**
   * With `favorite` (the heart the user now sees) the table is set to it and the server is brought
   * to it, whatever either held before; without it the table's own value is flipped.
   */
  toggleFavoriteItem(objectType: string, objectId: string, favorite?: boolean): Promise<Either<Failure, FavoriteModel>> {
    if (!/^\d+$/.test(objectId)) return Promise.resolve(left(new ServerFailure()));
    const run = () => this.toggleNow(objectType, objectId, favorite);
    const done = this.tail.then(run, run);
    this.tail = done.catch(() => undefined);
    return done;
  }

  private async toggleNow(objectType: string, objectId: string, favorite: boolean | undefined): Promise<Either<Failure, FavoriteModel>> {
    const id = Number(objectId);
    await this.writeLocalRow(id, objectType, favorite);
    if (!(await this.network.isConnected())) {
      const model = new FavoriteModel(undefined, objectType, id);
      void this.local.cacheFavoriteItem(model);
      return right(model);
    }
    let model = await this.remote.addFavoriteItem(objectType, objectId);
    // The server only flips: when it was out of step with what the user sees, one more flip brings it there.
    if (model && favorite !== undefined && (model.markableType !== undefined) !== favorite) {
      model = await this.remote.addFavoriteItem(objectType, objectId);
    }
    if (!model) return left(new NoAuthFailure());
    if (model.markableType !== undefined) void this.local.cacheFavoriteItem(model);
    else void this.local.removeCacheFavoriteItem(objectType, objectId);
    return right(model);
  }

  async addReview(objectType: string, objectId: string, rating: number, title: string): Promise<Either<Failure, ReviewModel>> {
    // Offline it is not sent, and the dialog says so.
    if (!(await this.network.isConnected())) return left(new NoInternetFailure());
    let answer;
    try {
      answer = await this.remote.addReview(objectId, objectType, rating, title);
    } catch (error) {
      // No answer in time, no connection, or a body that reads as neither shape.
      debugLog('review not answered', error);
      return left(timedOut(error) ? new TimeoutFailure() : new ServerFailure());
    }
    if (answer instanceof ReviewModel) return right(answer);
    debugLog('review refused:', answer.message);
    return left(answer.httpCode === 401 ? new NoAuthFailure() : new ServerFailure());
  }

  private async writeLocalRow(id: number, type: string, favorite: boolean | undefined): Promise<void> {
    const db = this.database();
    const current = await db.isItemInFavorite(id, type);
    const next = favorite === undefined ? (current === 1 ? 0 : 1) : favorite ? 1 : 0;
    if (current === -1) await db.insertFavoriteRowData({ item_id: id, isFavorite: next, type });
    else await db.updateFavoriteItemData({ item_id: id, isFavorite: next, type });
  }
}
