/*
 * Fetches the referral record with one GET and parses the reply into a `Referral`.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/exceptions';
import { parseJsonObject } from '../../../../core/json/json_readers';
import { Referral } from '../models/referral';

export interface ReferralRemoteDataSource {
  getReferral(): Promise<Referral>;
}

export class ReferralRemoteDataSourceImpl implements ReferralRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  async getReferral(): Promise<Referral> {
    const response = await this.api.get('referral/alias/me');
    debugLog('referral reply', response.body);
    // Checked before parsing, so an error reply gives `ServerException` whatever its body holds; a
    // parsing error on a 200 reaches the caller unchanged.
    if (response.statusCode !== 200) throw new ServerException();
    return Referral.fromJson(parseJsonObject(response.body));
  }
}
