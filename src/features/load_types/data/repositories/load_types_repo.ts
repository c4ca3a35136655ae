/*
 * Joins the remote source, the cache and the network check into one answer for load types. The
 * order of these steps is left to `loadCacheFirst`; this class supplies only the callbacks and
 * passes `mode` through.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { loadCacheFirst } from '../../../order_types/data/repositories/types_page_steps';
import type { LoadTypesRepository } from '../../domain/repositories/load_types_repository';
import type { LoadTypeLocalDataSource } from '../datasources/datasource/load_types_local_data_source';
import type { LoadTypesRemoteDataSource } from '../datasources/datasource/load_types_remote_data_source';
import type { LoadTypesWithPagination } from '../models/load_types';

export class LoadTypeRepositoryImpl implements LoadTypesRepository {
  constructor(
    private readonly remote: LoadTypesRemoteDataSource,
    private readonly local: LoadTypeLocalDataSource,
    private readonly network: NetworkInfo,
  ) {}

  /**
   * `refType` reaches the remote call only. The cache read takes no type, so a cached answer is
   * whatever list was stored last.
   */
  getAllLoadTypes(mode: number, refType: string): Promise<Either<Failure, LoadTypesWithPagination>> {
    return loadCacheFirst({
      mode,
      network: this.network,
      // Passed as functions, so that no source is touched until the helper calls it, and a throw
      // from an empty cache happens inside the helper.
      readCache: () => this.local.getCachedLoadTypes(),
      writeCache: (value) => this.local.cacheLoadTypes(value),
      remote: () => this.remote.getAllLoadTypes(refType),
      checkConnectionInServerMode: true,
    });
  }
}
