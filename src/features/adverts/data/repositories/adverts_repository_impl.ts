/*
 * Supplies the advert list from the server or the local cache, leaving the choice between them and
 * the `Either` result to `repositoryRead`. Each source stamps `dataSource` on its reply, so a
 * caller can tell the two apart.
 */
import { debugLog } from '../../../../core/debug_log';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { repositoryRead } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { AdvertsRepository } from '../../domain/repositories/adverts_repository';
import type { AdvertLocalDataSource } from '../datasources/advert_local_data_source';
import type { AdvertRemoteDataSource } from '../datasources/advert_remote_data_source';
import type { AdvertsWithPagination } from '../models/adverts_model';

export class AdvertsRepositoryImpl implements AdvertsRepository {
  constructor(private readonly remote: AdvertRemoteDataSource, private readonly local: AdvertLocalDataSource, private readonly network: NetworkInfo) {}

  getAllAdverts(): Promise<Either<Failure, AdvertsWithPagination>> {
    return repositoryRead({
      network: this.network,
      remote: async () => {
        const reply = await this.remote.getAllAdverts();
        // 2 marks a reply from the server, 1 a cached copy.
        reply.dataSource = 2;
        return reply;
      },
      writeCache: (reply) => {
        // The write is not awaited, so a slow one does not hold up the reply, and a rejected one
        // is only logged.
        this.local.cacheAdverts(reply).catch((error: unknown) => debugLog('adverts cache write failed', error));
      },
      readCache: () => {
        const cached = this.local.getCachedAdverts();
        cached.dataSource = 1;
        return cached;
      },
    });
  }
}
