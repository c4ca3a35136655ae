/*
 * Chooses between the server and the cache for the types of an order type and marks the answer
 * with its source. The storage supplies the region for the cache key, then repositoryRead is
 * handed three steps: fetch, store and read back.
 */
import { debugLog } from '../../../../core/debug_log';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { repositoryRead } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { SecureStorage } from '../../../../core/secure_storage';
import type { TypesRepository } from '../../domain/repositories/types_repository';
import { typesCacheKey, type TypeLocalDataSource } from '../datasources/type_local_data_source';
import type { TypeRemoteDataSource } from '../datasources/type_remote_data_source';
import type { TypesWithPagination } from '../models/type_department_model';

export class TypeRepositoryImpl implements TypesRepository {
  constructor(
    private readonly remote: TypeRemoteDataSource,
    private readonly local: TypeLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly storage: SecureStorage,
  ) {}

  async getAllTypes(orderType: string): Promise<Either<Failure, TypesWithPagination>> {
    // The key is built once, before the read, so storing and reading back use the same region even
    // if it changes meanwhile. A missing stateId counts as the empty text.
    const key = typesCacheKey(orderType, (await this.storage.read('stateId')) ?? '');
    return repositoryRead({
      network: this.network,
      remote: async () => {
        const reply = await this.remote.getAllTypes(orderType);
        reply.dataSource = 2;
        return reply;
      },
      writeCache: (reply) => {
        // The write is not awaited: a rejected one is only logged, and the caller still gets the
        // server's types.
        this.local.cacheTypes(key, reply).catch((error: unknown) => debugLog('types cache write failed', error));
      },
      readCache: () => {
        const cached = this.local.getCachedTypes(key);
        cached.dataSource = 1;
        return cached;
      },
    });
  }
}
