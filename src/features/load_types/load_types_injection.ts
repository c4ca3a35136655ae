/*
 * Wires the load types feature into the service locator, from the bloc down to the two data
 * sources. Each registration is a closure that looks up its dependencies when it runs, so the
 * order of the lines does not matter. The API provider, the network info and the preferences store
 * are not registered here and must be known to the locator before the first lookup.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { token, type ServiceLocator } from '../../core/service_locator';
import { LoadsTypeLocalDataSourceImpl, type LoadTypeLocalDataSource } from './data/datasources/datasource/load_types_local_data_source';
import { LoadTypesRemoteDataSourceImpl } from './data/datasources/datasource/load_types_remote_data_source';
import { LoadTypeRepositoryImpl } from './data/repositories/load_types_repo';
import type { LoadTypesRepository } from './domain/repositories/load_types_repository';
import { GetAllLoadsTypesUseCase } from './domain/usecases/get_all_loads_types_use_case';
import { LoadTypesBloc } from './presentation/bloc/load_types_bloc';

/**
 * Interfaces do not exist at runtime, so they need a token as their key; the concrete classes
 * below serve as their own.
 */
export const LoadTypesRepositoryToken = token<LoadTypesRepository>('LoadTypesRepository');
export const LoadTypeLocalDataSourceToken = token<LoadTypeLocalDataSource>('LoadTypeLocalDataSource');

export function registerLoadTypes(locator: ServiceLocator): void {
  // A factory, unlike the singletons below: the bloc holds the user's choice, which is state of
  // its own, whereas the use case and sources can be shared.
  locator.registerFactory(LoadTypesBloc, () => new LoadTypesBloc(locator.get(GetAllLoadsTypesUseCase)));
  locator.registerLazySingleton(GetAllLoadsTypesUseCase, () => new GetAllLoadsTypesUseCase(locator.get(LoadTypesRepositoryToken)));
  locator.registerLazySingleton(
    LoadTypesRepositoryToken,
    () => new LoadTypeRepositoryImpl(locator.get(LoadTypesRemoteDataSourceImpl), locator.get(LoadTypeLocalDataSourceToken), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(LoadTypesRemoteDataSourceImpl, () => new LoadTypesRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(LoadTypeLocalDataSourceToken, () => new LoadsTypeLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
