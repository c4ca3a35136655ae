/*
 * Declares what the profile feature can load and send, and the token under which an implementation
 * is looked up. Outcomes come back as an `Either`, with the failure on the left.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { UserProfileModel } from '../../../auth/data/models/user_profile_model';
import type { AccountBalanceModel } from '../../data/models/account_balance_model';
import type { AccountTransactionDetailsModel } from '../../data/models/account_transaction_details_model';
import type { AddReportResponseModel } from '../../data/models/add_report_response_model';
import type { PointsStatisticsModel, PointsWithPagination } from '../../data/models/points_models';

/** The profile feature's repository; the profile operations come first. */
export interface ProfileRepository {
  /** 2 reads the server only; any other mode reads the cache first. */
  getProfile(mode: number): Promise<Either<Failure, UserProfileModel>>;
  updateProfile(profile: UserProfileModel): Promise<Either<Failure, UserProfileModel>>;
  /**
   * Signed out, the implementation rejects with `NoAuthFailure` instead of returning it, so
   * callers need a `catch` as well.
   */
  getAccountBalance(mode: number): Promise<Either<Failure, AccountBalanceModel>>;
  getAccountDetailsTransaction(mode: number): Promise<Either<Failure, AccountTransactionDetailsModel>>;
  /**
   * The answer carries no `dataSource`, unlike the other wallet reads.
   */
  getPoints(mode: number): Promise<Either<Failure, PointsWithPagination>>;
  getPointsStatistics(mode: number): Promise<Either<Failure, PointsStatisticsModel>>;
  /**
   * Repeating a send with the same `sendKey` lets the server store the report once.
   */
  addReport(type: string, name: string, content: string, sendKey?: string): Promise<Either<Failure, AddReportResponseModel>>;
}

export const ProfileRepositoryToken = token<ProfileRepository>('ProfileRepository');
