import { checkIfLogin } from '../../../../core/check_if_login';
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheException, ServerException } from '../../../../core/error/exceptions';
import { debugLog } from '../../../../core/debug_log';
import type { UserProfileModel } from '../../../auth/data/models/user_profile_model';
import { NoAuthFailure, NoInternetFailure, ServerFailure, TimeoutFailure, timedOut, UnreadableReplyException, UnreadableReplyFailure, type Failure } from '../../../../core/error/failures';
import { serverFailureOf } from '../../../../core/error/repository_steps';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { AccountBalanceModel } from '../models/account_balance_model';
import type { AccountTransactionDetailsModel } from '../models/account_transaction_details_model';
import type { AddReportResponseModel } from '../models/add_report_response_model';
import type { PointsStatisticsModel, PointsWithPagination } from '../models/points_models';
import type { ProfileLocalDataSource } from '../datasources/profile_local_data_source';
import type { ProfileRemoteDataSource } from '../datasources/profile_remote_data_source';

interface ReadRoad<T> {
  mode: number;
  remote: () => Promise<T>;
  readCache: () => Promise<T>;
  writeCache: (record: T) => void;
  /** Marks where the record came from: 1 the cache, 2 the server. */
  mark: (record: T, dataSource: number) => T;
}

const withSource = <T extends object>(record: T, dataSource: number): T => ({ ...record, dataSource });

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly local: ProfileLocalDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly checkLogin: () => Promise<boolean> = checkIfLogin,
  ) {}

  async getProfile(mode: number): Promise<Either<Failure, UserProfileModel>> {
    if (mode === 2) {
      if (!(await this.networkInfo.isConnected())) return left(new NoInternetFailure());
      if (!(await this.checkLogin())) return left(new NoAuthFailure());
      return this.profileFromServer();
    }
    const cached = await this.cachedProfile();
    if (cached) return right(cached);
    if (await this.networkInfo.isConnected()) return this.profileFromServer();
    const late = await this.cachedProfile();
    return late ? right(late) : left(new NoInternetFailure());
  }

  /** The cache is left as it was: the next cache-first read still has the old copy. */
  async updateProfile(profile: UserProfileModel): Promise<Either<Failure, UserProfileModel>> {
    if (!(await this.checkLogin())) return left(new NoAuthFailure());
    if (!(await this.networkInfo.isConnected())) return left(new NoInternetFailure());
    return profileCall(() => this.remote.updateProfile(profile));
  }

  private profileFromServer(): Promise<Either<Failure, UserProfileModel>> {
    return profileCall(async () => {
      const profile = await this.remote.getProfile();
      this.local.cacheProfileData(profile);
      profile.dataSource = 2;
      return profile;
    });
  }

  /**
   * Absent answers nothing. A copy that no longer reads as a profile is
   * treated the same, so one bad write cannot stop every later profile load;
   * the next server read overwrites it.
   */
  private async cachedProfile(): Promise<UserProfileModel | undefined> {
    try {
      const profile = await this.local.getCachedProfile();
      profile.dataSource = 1;
      return profile;
    } catch (error) {
      if (!(error instanceof EmptyCacheException)) debugLog('unreadable cached profile', error);
      return undefined;
    }
  }

  async getAccountBalance(mode: number): Promise<Either<Failure, AccountBalanceModel>> {
    // Signed out the balance is not answered at all; its holder drops this.
    if (!(await this.checkLogin())) throw new NoAuthFailure();
    return this.read({
      mode,
      remote: () => this.remote.getAccountBalance(),
      readCache: () => this.local.getAccountBalance(),
      writeCache: (r) => this.local.cacheAccountBalance(r),
      mark: withSource,
    });
  }

  getAccountDetailsTransaction(mode: number): Promise<Either<Failure, AccountTransactionDetailsModel>> {
    return this.read({
      mode,
      remote: () => this.remote.getAccountDetailsTransaction(),
      readCache: () => this.local.getAccountBalanceDetails(),
      writeCache: (r) => this.local.cacheAccountBalanceDetails(r),
      mark: withSource,
    });
  }

  getPoints(mode: number): Promise<Either<Failure, PointsWithPagination>> {
    return this.read({
      mode,
      remote: () => this.remote.getPoints(),
      readCache: () => this.local.getPoints(),
      writeCache: (r) => this.local.cachePoints(r),
      mark: (r) => r,
    });
  }

  getPointsStatistics(mode: number): Promise<Either<Failure, PointsStatisticsModel>> {
    return this.read({
      mode,
      remote: () => this.remote.getPointsStatistics(),
      readCache: () => this.local.getPointsStatistical(),
      writeCache: (r) => this.local.cachePointsStatistical(r),
      mark: withSource,
    });
  }

  async addReport(type: string, name: string, content: string, sendKey?: string): Promise<Either<Failure, AddReportResponseModel>> {
    try {
      return right(await this.remote.addReport(type, name, content, sendKey));
    } catch (error) {
      if (timedOut(error)) return left(new TimeoutFailure());
      if (error instanceof ServerException && !(error instanceof UnreadableReplyException)) return left(new ServerFailure());
      // No connection or an unreadable reply: the send is not known to have arrived.
      return left(new NoInternetFailure());
    }
  }

  private async read<T>(road: ReadRoad<T>): Promise<Either<Failure, T>> {
    await this.local.ensureCacheOwner();
    if (road.mode !== 2) {
      const cached = await this.cached(road);
      if (cached !== undefined) return right(road.mark(cached, 1));
    }
    if (!(await this.networkInfo.isConnected())) {
      if (road.mode === 2) return left(new NoInternetFailure());
      const cached = await this.cached(road);
      return cached === undefined ? left(new NoInternetFailure()) : right(road.mark(cached, 1));
    }
    let record: T;
    try {
      record = await road.remote();
    } catch (error) {
      if (error instanceof UnreadableReplyException) return left(new UnreadableReplyFailure());
      if (error instanceof ServerException) return left(new ServerFailure());
      // No answer at all (no connection, or none in time): a failure to tell, not a throw that leaves the screen waiting.
      if (error instanceof TypeError) return left(new NoInternetFailure());
      throw error;
    }
    road.writeCache(record);
    return right(road.mark(record, 2));
  }

  /**
   * An entry that no longer reads as its record counts as absent: left in
   * place it would stop every cache-first read from reaching the server.
   */
  private async cached<T>(road: ReadRoad<T>): Promise<T | undefined> {
    try {
      return await road.readCache();
    } catch {
      return undefined;
    }
  }
}

/** `NoAuthFailure` passes as it is; a server error of either kind is `ServerFailure`. */
async function profileCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (error) {
    if (error instanceof NoAuthFailure) return left(error);
    return left(serverFailureOf(error));
  }
}
