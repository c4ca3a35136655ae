/*
 * Puts a connection check in front of one remote call and gives the outcome as an `Either`. Being
 * offline thus comes back as a left value, where `AuthRepository` throws for the same state.
 */
import { left, type Either } from '../../../../core/either';
import { callServer } from '../../../../core/error/repository_steps';
import { EmptyCacheFailure, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { DeliveryOptionsRepository } from '../../domain/repositories/delivery_option_repository';
import type { DeliveryOptionsRemoteDataSource } from '../datasources/delivery_option_remote_data_source';
import type { DeliveryOptions } from '../models/delivery_options';

/** The lists are never cached: offline answers `EmptyCacheFailure`. */
export class DeliveryOptionsRepositoryImpl implements DeliveryOptionsRepository {
  constructor(private readonly remote: DeliveryOptionsRemoteDataSource, private readonly network: NetworkInfo) {}

  async getDeliveryOption(): Promise<Either<Failure, DeliveryOptions>> {
    if (!(await this.network.isConnected())) return left(new EmptyCacheFailure());
    // Passed as a function, so `callServer` is the one that starts the request.
    return callServer(() => this.remote.getDeliveryOption());
  }
}
