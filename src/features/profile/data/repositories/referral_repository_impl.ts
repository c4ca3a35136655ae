/*
 * Fetches the signed-in user's referral from the server and turns every outcome of that call into
 * an `Either`. There is no cache, so being offline ends the request at once.
 */
import { checkIfLogin } from '../../../../core/check_if_login';
import { left, right, type Either } from '../../../../core/either';
import { NoAuthFailure, OfflineFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { ReferralRepository } from '../../domain/repositories/referral_repository';
import type { ReferralRemoteDataSource } from '../datasources/referral_remote_data_source';
import type { Referral } from '../models/referral';

export class ReferralRepositoryImpl implements ReferralRepository {
  constructor(
    private readonly remote: ReferralRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly checkLogin: () => Promise<boolean> = checkIfLogin,
  ) {}

  async getReferral(): Promise<Either<Failure, Referral>> {
    // The connection is checked first, so a user who is both offline and signed out gets
    // `OfflineFailure`.
    if (!(await this.networkInfo.isConnected())) return left(new OfflineFailure());
    if (!(await this.checkLogin())) return left(new NoAuthFailure());
    try {
      // The `await` must stay inside the `try`; returning the bare promise would let its rejection
      // escape the `catch`.
      return right(await this.remote.getReferral());
    } catch {
      // A refused or unreadable reply leaves the page blank, as any failure does.
      return left(new ServerFailure());
    }
  }
}
