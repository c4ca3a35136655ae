/*
 * Decides for each address request whether it may run, where the answer comes from and what
 * happens to the cache. Login and connection are checked first and end in a failure value; server
 * calls then run inside `callServer`, which yields an Either. After a successful add or delete the
 * cached list is adjusted, so that a cache-first read straight afterwards agrees with the server.
 */
import { checkIfLogin } from '../../../../core/check_if_login';
import { left, type Either } from '../../../../core/either';
import { EmptyCacheFailure, NoAuthFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { callServer } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { loadCacheFirst, startCacheWrite } from '../../../order_types/data/repositories/types_page_steps';
import type { AddressRepository } from '../../domain/repository/address_repository';
import type { AddressLocalDataSource } from '../datasource/datasource/address_local_data_source';
import type { AddressRemoteDataSource } from '../datasource/datasource/address_remote_data_source';
import { AddressWithPagination, type AddressModel } from '../model/address_model';
import type { CountryWithPagination } from '../model/country_model';

export class AddressRepositoryImpl implements AddressRepository {
  constructor(
    private readonly remote: AddressRemoteDataSource,
    private readonly local: AddressLocalDataSource,
    private readonly network: NetworkInfo,
    private readonly isLoggedIn: () => Promise<boolean> = checkIfLogin,
  ) {}

  /** Every read of the list needs a signed-in user, from the cache as from the server. */
  async getAllAddress(mode: number): Promise<Either<Failure, AddressWithPagination>> {
    // Here the connection is checked before the login, so a signed-out user who is offline gets
    // NoInternetFailure; in the other modes the same user gets NoAuthFailure.
    if (mode === 2) {
      if (!(await this.network.isConnected())) return left(new NoInternetFailure());
      if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
      return callServer(() => this.fromServer());
    }
    // Stands before the cache read, so a list left on the device is not shown to someone signed
    // out.
    if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
    return loadCacheFirst({
      mode,
      network: this.network,
      readCache: () => this.local.getCachedAddress(),
      writeCache: (value) => this.local.cacheAddress(value),
      remote: () => this.remote.getAllAddress(),
      checkConnectionInServerMode: true,
    });
  }

  async addAddress(address: AddressModel): Promise<Either<Failure, AddressModel | undefined>> {
    if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
    return callServer(async () => {
      const saved = await this.remote.addAddress(address);
      // Without a readable address in the reply the add still succeeds, but the cache keeps its
      // old list until the next server read.
      if (saved) this.putInCache(saved);
      return saved;
    });
  }

  /** The cached copy shows first on the next read: it must already hold the new address, newest first. */
  private putInCache(saved: AddressModel): void {
    try {
      // Throws when there is no readable cache, and then nothing is written: a list of just the
      // new address would pass for the full one.
      const cached = this.local.getCachedAddress();
      // With 1 and 2 cached, a saved 7 gives 7, 1, 2; a saved 2 gives 2, 1, since the old copy
      // with the same id is filtered out.
      startCacheWrite(() => this.local.cacheAddress(new AddressWithPagination([saved, ...cached.data.filter((a) => a.id !== saved.id)])));
    } catch {
      // No readable cache: the next read goes to the server.
    }
  }

  async deleteAddress(id: number): Promise<Either<Failure, void>> {
    if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
    return callServer(async () => {
      await this.remote.deleteAddress(id);
      // Reached only once the server has confirmed; a refused delete throws on the line before and
      // leaves the cached address in place.
      this.dropFromCache(id);
    });
  }

  /** The cached copy must not bring a deleted address back before the server list arrives. */
  private dropFromCache(id: number): void {
    try {
      const cached = this.local.getCachedAddress();
      startCacheWrite(() => this.local.cacheAddress(new AddressWithPagination(cached.data.filter((a) => a.id !== id))));
    } catch {
      // No readable cache: nothing to drop.
    }
  }

  async getAllCountry(): Promise<Either<Failure, CountryWithPagination>> {
    // Countries are not cached in this class, so being offline ends here, with EmptyCacheFailure.
    // No login is asked for.
    if (!(await this.network.isConnected())) return left(new EmptyCacheFailure());
    return callServer(() => this.remote.getAllCountry());
  }

  private async fromServer(): Promise<AddressWithPagination> {
    const value = await this.remote.getAllAddress();
    value.dataSource = 2;
    // The write is started but not awaited, so the caller gets the list without waiting for
    // storage.
    startCacheWrite(() => this.local.cacheAddress(value));
    return value;
  }
}
