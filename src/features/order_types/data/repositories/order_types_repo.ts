/*
 * Answers a request for the order types with either a failure or a page marked with its origin,
 * `dataSource` 2 for the server and 1 for the cache. A server reply is also handed to the local
 * source, which gives later calls something to fall back on.
 */
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { EmptyCacheFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { callServer } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { OrderTypesRepository } from '../../domain/repositories/order_types_repository';
import type { OrdersTypeLocalDataSource } from '../datasources/datasource/orders_types_local_data_source';
import type { OrderTypesRemoteDataSource } from '../datasources/datasource/orders_types_remote_data_source';
import type { OrdersTypeWithPagination } from '../models/order_types';
import { startCacheWrite } from './types_page_steps';

/** Server first; the cache without a connection or when the server fails. Guests get the list too. */
export class OrdersTypeRepositoryImpl implements OrderTypesRepository {
  constructor(
    private readonly remote: OrderTypesRemoteDataSource,
    private readonly local: OrdersTypeLocalDataSource,
    private readonly network: NetworkInfo,
  ) {}

  async getAllOrderTypes(): Promise<Either<Failure, OrdersTypeWithPagination>> {
    if (await this.network.isConnected()) {
      const answer = await callServer(async () => {
        const value = await this.remote.getAllOrderTypes();
        // Not awaited, so a rejected write is logged and the reply still goes out. The bloc later
        // removes types from this same `data` array, so the local source must take its copy before
        // that.
        startCacheWrite(() => this.local.cacheOrdersTypes(value));
        value.dataSource = 2;
        return value;
      });
      // The home shows the kept types rather than nothing when the server fails.
      if (!answer.isLeft) return answer;
      const kept = this.cached();
      // With nothing usable kept, the server's failure wins: a status of 500 over an empty cache
      // is told as a server failure, not as an empty cache.
      return kept.isLeft ? answer : kept;
    }
    return this.cached();
  }

  private cached(): Either<Failure, OrdersTypeWithPagination> {
    try {
      const cached = this.local.getCachedOrderTypes();
      cached.dataSource = 1;
      return right(cached);
    } catch (error) {
      // The kind chosen here reaches the caller only when offline.
      return left(error instanceof EmptyCacheException ? new EmptyCacheFailure() : new NoInternetFailure());
    }
  }
}

