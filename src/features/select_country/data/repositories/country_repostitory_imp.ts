/*
 * Puts the connection check and the error handling between the remote source and the use case, so
 * callers get an Either and need no try/catch for a failed request.
 */
import { debugLog } from '../../../../core/debug_log';
import { left, right, type Either } from '../../../../core/either';
import { NoInternetFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { CountryRepostitory } from '../../domain/repositories/country_repostitory';
import type { CountryRemoteDataSource } from '../datasources/country_remote_data_source';
import type { DeliveryState } from '../models/delivery_state';

/** No cache: offline is `NoInternetFailure`, any trouble online `ServerFailure`. */
export class CountryRepostitoryImp implements CountryRepostitory {
  constructor(private readonly remote: CountryRemoteDataSource, private readonly network: NetworkInfo) {}

  async getState(): Promise<Either<Failure, DeliveryState[]>> {
    // Checked before the request, so no call is sent while offline.
    if (!(await this.network.isConnected())) return left(new NoInternetFailure());
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      return right(await this.remote.getState());
    } catch (error) {
      debugLog('states failed', error);
      // The exception's message goes to the log only; the failure returned carries none of it.
      return left(new ServerFailure());
    }
  }
}
