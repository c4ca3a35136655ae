/*
 * Guards the remote checkout calls and turns their outcome into an Either, with a failure on the
 * left and the parsed reply on the right. Connectivity is tested before anything else; placing a
 * checkout also asks for a login, while the two lists don't.
 */
import type { PickedFile } from '../../../../api/api_provider';
import { left, right, type Either } from '../../../../core/either';
import { callServer } from '../../../../core/error/repository_steps';
import { EmptyCacheFailure, NoAuthFailure, ServerFailure, timedOut, timeoutFailureOf, type Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import type { CheckOutRepository } from '../../domain/repository/check_out_repository';
import type { CheckOutRemoteDataSource } from '../datasource/checkout_remote_data_source';
import type { CheckOutModel } from '../models/checkout_model';
import type { CheckOutAddModel } from '../models/check_out_add_model';
import type { PaymentMethodWithPagination } from '../models/payment_method_model';
import type { ShippingMethodWithPagination } from '../models/shipping_method_model';

export class CheckOutRepositoryImpl implements CheckOutRepository {
  constructor(
    private readonly remote: CheckOutRemoteDataSource,
    private readonly network: NetworkInfo,
    private readonly isLoggedIn: () => Promise<boolean>,
  ) {}

  async checkOut(model: CheckOutAddModel, image?: PickedFile | null): Promise<Either<Failure, CheckOutModel>> {
    // Comes first, so an offline guest gets EmptyCacheFailure rather than NoAuthFailure. It stands
    // outside the try: an error thrown by this check rejects the promise instead of becoming a
    // Left.
    if (!(await this.network.isConnected())) return left(new EmptyCacheFailure());
    try {
      if (!(await this.isLoggedIn())) return left(new NoAuthFailure());
      // The inner await matters: without it `right` would wrap a pending promise, and a failed
      // request would bypass the catch.
      return right(await this.remote.checkOut(model, image));
    } catch (error) {
      // Time-outs keep their own failure, built from the error; anything else, an unreadable reply
      // or a failing login check included, becomes ServerFailure.
      return left(timedOut(error) ? timeoutFailureOf(error) : new ServerFailure());
    }
  }

  // The lists are not cached: offline there is no list, and guests get them too.
  async getPaymentMethod(): Promise<Either<Failure, PaymentMethodWithPagination>> {
    if (!(await this.network.isConnected())) return left(new EmptyCacheFailure());
    return callServer(() => this.remote.getPaymentMethod());
  }

  async getShippingMethod(): Promise<Either<Failure, ShippingMethodWithPagination>> {
    if (!(await this.network.isConnected())) return left(new EmptyCacheFailure());
    return callServer(() => this.remote.getShippingMethod());
  }
}
