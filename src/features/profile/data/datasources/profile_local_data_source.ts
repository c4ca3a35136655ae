import { EmptyCacheException } from '../../../../core/error/exceptions';
import { parseJson, stringifyJson } from '../../../../core/json/json_readers';
import type { SecureStorage } from '../../../../core/secure_storage';
import { UserProfileModel } from '../../../auth/data/models/user_profile_model';
import { debugLog } from '../../../../core/debug_log';
import { parseJsonObject, type JsonObject } from '../../../../core/json/json_readers';
import { AccountBalanceModel } from '../models/account_balance_model';
import { AccountTransactionDetailsModel } from '../models/account_transaction_details_model';
import { PointsStatisticsModel, PointsWithPagination } from '../models/points_models';

export const CACHED_PROFILE = 'CACHED_PROFILE';
export const CACHED_PROFILE_ACCOUNT = 'CACHED_PROFILE_ACCOUNT';
export const CACHED_PROFILE_ACCOUNT_DETAILS = 'CACHED_PROFILE_ACCOUNT_DETAILS';
export const CACHED_POINTS = 'CACHED_POINTS';
export const CACHED_POINTS_STATISTICAL = 'CACHED_POINTSStatistical';
/** Whose session the wallet and points caches were filled in: a digest of that session's token. */
export const CACHED_PROFILE_OWNER = 'CACHED_PROFILE_OWNER';

const WALLET_CACHE_KEYS = [CACHED_PROFILE_ACCOUNT, CACHED_PROFILE_ACCOUNT_DETAILS, CACHED_POINTS, CACHED_POINTS_STATISTICAL];

export interface ProfileLocalDataSource {
  getCachedProfile(): Promise<UserProfileModel>;
  cacheProfileData(profile: UserProfileModel): void;
  getAccountBalance(): Promise<AccountBalanceModel>;
  cacheAccountBalance(record: AccountBalanceModel): void;
  getAccountBalanceDetails(): Promise<AccountTransactionDetailsModel>;
  cacheAccountBalanceDetails(record: AccountTransactionDetailsModel): void;
  getPoints(): Promise<PointsWithPagination>;
  cachePoints(record: PointsWithPagination): void;
  getPointsStatistical(): Promise<PointsStatisticsModel>;
  cachePointsStatistical(record: PointsStatisticsModel): void;
  /** Empties the wallet and points caches when they were filled under another session; true when it did. */
  ensureCacheOwner(): Promise<boolean>;
  clearWalletCaches(): Promise<void>;
}

/** The profile caches in the encrypted key store. */
export class ProfileLocalDataSourceImpl implements ProfileLocalDataSource {
  private ownerCheck: Promise<boolean> = Promise.resolve(false);

  constructor(protected readonly storage: SecureStorage) {}

  /** Throws `EmptyCacheException` when nothing is cached. */
  async getCachedProfile(): Promise<UserProfileModel> {
    const text = await this.storage.read(CACHED_PROFILE);
    if (text === undefined) throw new EmptyCacheException();
    return UserProfileModel.fromJson(parseJson(text));
  }

  /** Starts the write and answers at once. */
  cacheProfileData(profile: UserProfileModel): void {
    void this.storage.write(CACHED_PROFILE, stringifyJson(profile.toJson()));
  }

  getAccountBalance() {
    return this.readRecord(CACHED_PROFILE_ACCOUNT, AccountBalanceModel.fromJson);
  }
  cacheAccountBalance(record: AccountBalanceModel) {
    this.writeRecord(CACHED_PROFILE_ACCOUNT, AccountBalanceModel.toJson(record));
  }
  getAccountBalanceDetails() {
    return this.readRecord(CACHED_PROFILE_ACCOUNT_DETAILS, AccountTransactionDetailsModel.fromJson);
  }
  cacheAccountBalanceDetails(record: AccountTransactionDetailsModel) {
    this.writeRecord(CACHED_PROFILE_ACCOUNT_DETAILS, AccountTransactionDetailsModel.toJson(record));
  }
  getPoints() {
    return this.readRecord(CACHED_POINTS, PointsWithPagination.fromJson);
  }
  cachePoints(record: PointsWithPagination) {
    this.writeRecord(CACHED_POINTS, PointsWithPagination.toJson(record));
  }
  getPointsStatistical() {
    return this.readRecord(CACHED_POINTS_STATISTICAL, PointsStatisticsModel.fromJson);
  }
  cachePointsStatistical(record: PointsStatisticsModel) {
    this.writeRecord(CACHED_POINTS_STATISTICAL, PointsStatisticsModel.toJson(record));
  }

  // One user's money and points must never be answered to the next user of the
  // device, however the session changed (logout, a new login, a new sign-up).
  ensureCacheOwner(): Promise<boolean> {
    const run = async () => {
      const owner = await sessionDigest((await this.storage.read('token')) ?? '');
      if ((await this.storage.read(CACHED_PROFILE_OWNER)) === owner) return false;
      await this.clearWalletCaches();
      await this.storage.write(CACHED_PROFILE_OWNER, owner);
      return true;
    };
    // Checks run one after another, so two reads at once cannot both clear.
    this.ownerCheck = this.ownerCheck.then(run, run);
    return this.ownerCheck;
  }

  async clearWalletCaches(): Promise<void> {
    await Promise.all(WALLET_CACHE_KEYS.map((key) => this.storage.delete(key)));
  }

  private async readRecord<T>(key: string, fromJson: (json: unknown) => T): Promise<T> {
    const text = await this.storage.read(key);
    if (text === undefined) throw new EmptyCacheException();
    return fromJson(parseJsonObject(text));
  }

  /** Started, not awaited: the store applies it before any later read. */
  private writeRecord(key: string, json: JsonObject): void {
    this.storage.write(key, stringifyJson(json)).catch((error: unknown) => debugLog('profile cache write failed', key, error));
  }
}

/** A digest, so no second copy of the token is kept. */
async function sessionDigest(token: string): Promise<string> {
  if (token === '') return '';
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(token)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
