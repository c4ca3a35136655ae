/*
 * Chooses between cached and fetched cars and turns the expected faults into Left values. Unless
 * the mode is 2, a readable cache entry is returned at once, without a look at the connection.
 * Otherwise the server is asked, and its answer is handed back while it is also being cached for a
 * later call. The dataSource mark tells the caller which way the list came.
 */
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { NoInternetFailure, ServerException, ServerFailure, type Failure } from '../../../../core/error/failures';
import { JsonShapeError } from '../../../../core/json/json_readers';
import { debugLog } from '../../../../core/debug_log';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { DeliveryRepository } from '../../domain/repositories/delivery_cars_repository';
import type { DeliveryCarsLocalDataSource } from '../datasources/delivery_cars_local_data_source';
import type { DeliveryCarsRemoteDataSource } from '../datasources/delivery_cars_remote_data_source';
import type { DeliveryCarsWithPagination } from '../models/delivery_cars_model';

export class DeliveryRepositoryImp implements DeliveryRepository {
  constructor(
    private readonly remote: DeliveryCarsRemoteDataSource,
    private readonly local: DeliveryCarsLocalDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  async getDeliveryCars(mode: number): Promise<Either<Failure, DeliveryCarsWithPagination>> {
    if (mode !== 2) {
      const cached = await this.cached();
      if (cached) return right(cached);
    }
    if (!(await this.networkInfo.isConnected())) {
      // A second look, since a cache write begun by an earlier call may have ended while the
      // connection was checked. Mode 2 skips it and fails offline even when a copy exists.
      if (mode !== 2) {
        const again = await this.cached();
        if (again) return right(again);
      }
      return left(new NoInternetFailure());
    }
    try {
      const cars = await this.remote.getCars();
      // This mark does not reach the cache, because toJson leaves it out; cached() sets its own on
      // each read.
      cars.dataSource = 2;
      // The cache write is not waited for.
      this.local.cacheDeliveryCars(cars).catch((error: unknown) => debugLog('cars cache write failed', error));
      return right(cars);
    } catch (error) {
      // An unreadable reply is a server fault like an error status.
      if (error instanceof ServerException || error instanceof JsonShapeError || error instanceof SyntaxError) return left(new ServerFailure());
      // Other errors are not turned into a Left: the returned promise rejects, and the caller has
      // to deal with it.
      throw error;
    }
  }

  /** The cached cars, or none; an unreadable entry counts as none, so the server replaces it. */
  private async cached(): Promise<DeliveryCarsWithPagination | undefined> {
    try {
      // Awaited inside the try, so a rejected read also ends in the catch below.
      const cars = await this.local.getCachedDeliveryCars();
      cars.dataSource = 1;
      return cars;
    } catch (error) {
      // An empty cache is the normal case before the first load, so only other errors are logged.
      if (!(error instanceof EmptyCacheException)) debugLog('cars cache unreadable', error);
      return undefined;
    }
  }
}
