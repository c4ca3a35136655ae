/*
 * Wires the order types chain: bloc, use case, repository, then the remote and local sources.
 * Dependencies are looked up inside the builder functions, so the order of the registrations does
 * not matter, but the API provider, network info and preferences store must be registered
 * elsewhere before the chain is first resolved.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { token, type ServiceLocator } from '../../core/service_locator';
import { OrdersTypeLocalDataSourceImpl, type OrdersTypeLocalDataSource } from './data/datasources/datasource/orders_types_local_data_source';
import { OrderTypesRemoteDataSourceImpl } from './data/datasources/datasource/orders_types_remote_data_source';
import { OrdersTypeRepositoryImpl } from './data/repositories/order_types_repo';
import type { OrderTypesRepository } from './domain/repositories/order_types_repository';
import { GetAllOrderTypesUseCase } from './domain/usecases/get_all_order_types_use_case';
import { OrderTypesBloc } from './presentation/bloc/order_types_bloc';

/**
 * Interfaces do not exist at run time, so these two need tokens as keys; the classes below serve
 * as their own.
 */
export const OrderTypesRepositoryToken = token<OrderTypesRepository>('OrderTypesRepository');
export const OrdersTypeLocalDataSourceToken = token<OrdersTypeLocalDataSource>('OrdersTypeLocalDataSource');

export function registerOrderTypes(locator: ServiceLocator): void {
  // A factory, so separately resolved blocs hold their own list and picked types while sharing the
  // single repository underneath.
  locator.registerFactory(OrderTypesBloc, () => new OrderTypesBloc(locator.get(GetAllOrderTypesUseCase)));
  locator.registerLazySingleton(GetAllOrderTypesUseCase, () => new GetAllOrderTypesUseCase(locator.get(OrderTypesRepositoryToken)));
  locator.registerLazySingleton(
    OrderTypesRepositoryToken,
    () => new OrdersTypeRepositoryImpl(locator.get(OrderTypesRemoteDataSourceImpl), locator.get(OrdersTypeLocalDataSourceToken), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(OrderTypesRemoteDataSourceImpl, () => new OrderTypesRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(OrdersTypeLocalDataSourceToken, () => new OrdersTypeLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
