/*
 * Wires the checkout feature into the service locator, from the blocs down to the remote data
 * source. Each bloc asks for its own use case, and the three use cases ask for the same repository
 * key. The builders look up what they need when they run, so the blocs can be listed before the
 * things they depend on. `ApiProvider`, `SecureStorage` and the network token are not registered
 * here and must come from elsewhere.
 */
import { ApiProvider } from '../../api/api_provider';
import { checkIfLogin } from '../../core/check_if_login';
import { NetworkInfoToken } from '../../core/core_tokens';
import { SecureStorage } from '../../core/secure_storage';
import { token, type ServiceLocator } from '../../core/service_locator';
import { CheckOutRemoteDataSourceImpl, type CheckOutRemoteDataSource } from './data/datasource/checkout_remote_data_source';
import { CheckOutRepositoryImpl } from './data/repositories/check_out_repository_impl';
import type { CheckOutRepository } from './domain/repository/check_out_repository';
import { CheckOutUsecase } from './domain/usecases/checkout_use_case';
import { GetPaymentMethodUsecase } from './domain/usecases/get_payment_method_use_case';
import { GetShippingMethodUsecase } from './domain/usecases/get_shipping_method_use_case';
import { CheckoutBloc } from './presentation/bloc/checkout_bloc';
import { PaymentMethodBloc } from './presentation/bloc/payment_method_bloc';
import { ShippingMethodBloc } from './presentation/bloc/shipping/shipping_method_bloc';

/**
 * Interfaces do not exist at run time, so they need token objects as keys, whereas the blocs and
 * use cases are looked up by class.
 */
export const CheckOutRemoteDataSourceToken = token<CheckOutRemoteDataSource>('CheckOutRemoteDataSource');
export const CheckOutRepositoryToken = token<CheckOutRepository>('CheckOutRepository');

export function registerCheckout(sl: ServiceLocator): void {
  sl.registerFactory(CheckoutBloc, () => new CheckoutBloc(sl.get(CheckOutUsecase)));
  sl.registerFactory(PaymentMethodBloc, () => new PaymentMethodBloc(sl.get(GetPaymentMethodUsecase)));
  sl.registerFactory(ShippingMethodBloc, () => new ShippingMethodBloc(sl.get(GetShippingMethodUsecase)));

  sl.registerLazySingleton(CheckOutUsecase, () => new CheckOutUsecase(sl.get(CheckOutRepositoryToken)));
  sl.registerLazySingleton(GetPaymentMethodUsecase, () => new GetPaymentMethodUsecase(sl.get(CheckOutRepositoryToken)));
  sl.registerLazySingleton(GetShippingMethodUsecase, () => new GetShippingMethodUsecase(sl.get(CheckOutRepositoryToken)));
  sl.registerLazySingleton(
    CheckOutRepositoryToken,
    () => new CheckOutRepositoryImpl(sl.get(CheckOutRemoteDataSourceToken), sl.get(NetworkInfoToken), checkIfLogin),
  );
  // The storage is passed as a lookup, not as an object: the data source calls it in each
  // `checkOut`, so building the source does not need the storage yet.
  sl.registerLazySingleton(
    CheckOutRemoteDataSourceToken,
    () => new CheckOutRemoteDataSourceImpl(sl.get(ApiProvider), () => sl.get(SecureStorage)),
  );
}
