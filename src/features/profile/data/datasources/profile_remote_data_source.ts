import type { ApiProvider, ApiResponse } from '../../../../api/api_provider';
import { checkIfLogin } from '../../../../core/check_if_login';
import { debugLog } from '../../../../core/debug_log';
import { NoAuthFailure, ServerException, UnreadableReplyException } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { IDEMPOTENCY_KEY_HEADER } from '../../../../core/network/draft_key';
import { UserProfileModel } from '../../../auth/data/models/user_profile_model';
import { parseJsonObject } from '../../../../core/json/json_readers';
import { AccountBalanceModel } from '../models/account_balance_model';
import { AccountTransactionDetailsModel } from '../models/account_transaction_details_model';
import { AddReportResponseModel } from '../models/add_report_response_model';
import { PointsStatisticsModel, PointsWithPagination } from '../models/points_models';

export interface ProfileRemoteDataSource {
  getProfile(): Promise<UserProfileModel>;
  updateProfile(profile: UserProfileModel): Promise<UserProfileModel>;
  getAccountBalance(): Promise<AccountBalanceModel>;
  getAccountDetailsTransaction(): Promise<AccountTransactionDetailsModel>;
  getPoints(): Promise<PointsWithPagination>;
  getPointsStatistics(): Promise<PointsStatisticsModel>;
  addReport(type: string, name: string, content: string, sendKey?: string): Promise<AddReportResponseModel>;
}

/** The profile, account, points and complaint requests. */
export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  constructor(protected readonly api: ApiProvider, protected readonly isLoggedIn: () => Promise<boolean> = checkIfLogin) {}

  /** GET "me"; throws `NoAuthFailure` when nobody is signed in, `ServerException` for any other answer than 200. */
  async getProfile(): Promise<UserProfileModel> {
    if (!(await this.isLoggedIn())) throw new NoAuthFailure();
    return readProfile(await this.api.get('me'));
  }

  /** PUT "me" with the record's JSON; answers the profile of the reply. */
  async updateProfile(profile: UserProfileModel): Promise<UserProfileModel> {
    if (!(await this.isLoggedIn())) throw new NoAuthFailure();
    return readProfile(await this.api.put(profile.toJson()));
  }

  async getAccountBalance(): Promise<AccountBalanceModel> {
    const response = await this.api.post('accounts/balances', {});
    debugLog('account balance reply', response.body);
    return readOk(response, AccountBalanceModel.fromJson);
  }

  async getAccountDetailsTransaction(): Promise<AccountTransactionDetailsModel> {
    const response = await this.api.post('accounts/transactions/details', {});
    debugLog('account transactions reply', response.body);
    return readOk(response, AccountTransactionDetailsModel.fromJson);
  }

  async getPoints(): Promise<PointsWithPagination> {
    return readOk(await this.api.get('gamify/points'), PointsWithPagination.fromJson);
  }

  async getPointsStatistics(): Promise<PointsStatisticsModel> {
    return readOk(await this.api.get('gamify/points/statistical'), PointsStatisticsModel.fromJson);
  }

  /** `sendKey` names the draft: the service may store a repeat of one key once. The body is as ever. */
  async addReport(type: string, name: string, content: string, sendKey?: string): Promise<AddReportResponseModel> {
    const headers = sendKey ? { [IDEMPOTENCY_KEY_HEADER]: sendKey } : undefined;
    return readOk(await this.api.post('proposals/proposals/create', { name, content, type }, headers), AddReportResponseModel.fromJson);
  }
}

function readProfile(response: ApiResponse): UserProfileModel {
  if (response.statusCode !== 200) throw new ServerException();
  try {
    return UserProfileModel.fromJson(parseJson(response.body));
  } catch (error) {
    // An unreadable "me" is the server's fault as much as a 500 is.
    debugLog('unreadable profile reply', error);
    throw new ServerException();
  }
}

/** Any status but 200 is a server error; the body is read only on 200, and one that cannot be read is told apart. */
function readOk<T>(response: ApiResponse, fromJson: (json: unknown) => T): T {
  if (response.statusCode !== 200) throw new ServerException();
  try {
    return fromJson(parseJsonObject(response.body));
  } catch (error) {
    debugLog('unreadable reply', error);
    throw new UnreadableReplyException();
  }
}
