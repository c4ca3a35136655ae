import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheException } from '../../../../core/error/exceptions';
import { NoInternetFailure, ServerException, ServerFailure, UnreadableReplyException, UnreadableReplyFailure, type Failure } from '../../../../core/error/failures';
import { repositoryRead } from '../../../../core/error/repository_steps';
import { debugLog } from '../../../../core/debug_log';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { SecureStorage } from '../../../../core/secure_storage';
import { whenIdle } from '../../../../core/when_idle';
import type { DepartmentRepository } from '../../domain/repositories/department_repository';
import type { DepartmentLocalDataSource } from '../datasources/department_local_data_source';
import type { DepartmentRemoteDataSource } from '../datasources/department_remote_data_source';
import { DepartmentWithPagination, type DepartmentModel } from '../models/department_model';

/** Runs a page's cache write once the page has a moment to spare (within two seconds). */
export type CacheWriteScheduler = (write: () => void) => void;
const whenIdleSoon: CacheWriteScheduler = (write) => void whenIdle(write, 2000);

export class DepartmentRepositoryImpl implements DepartmentRepository {
  constructor(
    private readonly remote: DepartmentRemoteDataSource,
    private readonly local: DepartmentLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly storage: SecureStorage,
    private readonly writeLater: CacheWriteScheduler = whenIdleSoon,
  ) {}

  async getDepartmentsByType(typeId: string, page: number, orderType: string): Promise<Either<Failure, DepartmentWithPagination>> {
    const stateId = (await this.storage.read('stateId')) ?? '';
    return repositoryRead({
      network: this.network,
      remote: async () => {
        const result = await this.remote.getDepartmentsByType(typeId, page, orderType);
        result.dataSource = 2;
        return result;
      },
      // The request goes out with the probe, and the page is cached after its first render: its
      // serialising would hold the first cards back. Cached as the server sent it: the list's
      // own changes to the records (its hearts) come after and are not written.
      sendWhileProbing: true,
      writeCache: (result) => {
        const sent = new DepartmentWithPagination(
          result.data.map((d) => d.withFavorite(d.userIsFavorite)),
          result.meta,
        );
        this.writeLater(() => this.startWrite(Promise.resolve().then(() => this.local.cacheDepartmentsByType(sent, typeId, stateId, page, orderType))));
      },
      readCache: async () => {
        const cached = await this.local.getCachedDepartmentsByType(stateId, typeId, page, orderType);
        // The cache keeps no distance: unknown, not 0 km, so it shows none and sorts last.
        for (const store of cached.data) store.distance = undefined;
        return cached;
      },
    });
  }

  async getDepartmentWithCatPro(id: string, mode: number, orderType: string): Promise<Either<Failure, DepartmentModel>> {
    if (mode === 2) {
      if (!(await this.network.isConnected())) return left(new NoInternetFailure());
      return this.fromServer(id, orderType, new NoInternetFailure());
    }
    const cached = this.cachedStore(id);
    if (cached) return right(cached);
    if (await this.network.isConnected()) return this.fromServer(id, orderType, new ServerFailure());
    const again = this.cachedStore(id);
    return again ? right(again) : left(new NoInternetFailure());
  }

  private cachedStore(id: string): DepartmentModel | undefined {
    try {
      const store = this.local.getCachedDepartmentWithCatPro(id);
      store.dataSource = 1;
      return store;
    } catch (error) {
      if (error instanceof EmptyCacheException) return undefined;
      throw error;
    }
  }

  private async fromServer(id: string, orderType: string, onServerError: Failure): Promise<Either<Failure, DepartmentModel>> {
    try {
      const store = await this.remote.getDepartmentWithCatPro(id, orderType);
      this.startWrite(this.local.cacheDepartmentsWithCatPro(store, id));
      store.dataSource = 2;
      return right(store);
    } catch (error) {
      if (error instanceof UnreadableReplyException) return left(new UnreadableReplyFailure());
      if (error instanceof ServerException) return left(onServerError);
      throw error;
    }
  }

  /** Cache writes are not awaited; a failed one changes no answer. */
  private startWrite(write: Promise<void>): void {
    write.catch((error: unknown) => debugLog('cache write failed', error));
  }
}
