/*
 * Wires the types feature into the service locator, from the bloc through use case and repository
 * down to the remote and local sources. Each closure looks up its dependencies only when it runs,
 * so the order of these calls does not matter, but the API, network, preferences and secure
 * storage entries must be registered before the first lookup that needs them.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { SecureStorage } from '../../core/secure_storage';
import type { ServiceLocator } from '../../core/service_locator';
import { TypeLocalDataSourceImpl } from './data/datasources/type_local_data_source';
import { TypeRemoteDataSourceImpl } from './data/datasources/type_remote_data_source';
import { TypeRepositoryImpl } from './data/repositories/type_repository_impl';
import { TypesRepositoryToken } from './domain/repositories/types_repository';
import { GetAllTypesUseCase } from './domain/usecases/get_all_types_use_case';
import { TypeBloc } from './presentation/bloc/type_bloc';

export function registerTypesDepartment(locator: ServiceLocator): void {
  // A factory, so each lookup builds a new bloc, while the use case beneath it is built once and
  // shared.
  locator.registerFactory(TypeBloc, () => new TypeBloc(locator.get(GetAllTypesUseCase)));
  locator.registerLazySingleton(GetAllTypesUseCase, () => new GetAllTypesUseCase(locator.get(TypesRepositoryToken)));
  locator.registerLazySingleton(
    TypesRepositoryToken,
    () => new TypeRepositoryImpl(locator.get(TypeRemoteDataSourceImpl), locator.get(TypeLocalDataSourceImpl), locator.get(NetworkInfoToken), locator.get(SecureStorage)),
  );
  locator.registerLazySingleton(TypeRemoteDataSourceImpl, () => new TypeRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(TypeLocalDataSourceImpl, () => new TypeLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
