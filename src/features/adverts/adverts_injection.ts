/*
 * Wires the adverts feature into the service locator, from the bloc down to the two data sources.
 * Each entry is a closure that looks up its dependencies when first needed, so the order of the
 * lines does not matter, but the API provider, preferences store and network info must be
 * registered before the bloc is requested.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import type { ServiceLocator } from '../../core/service_locator';
import { AdvertLocalDataSourceImpl } from './data/datasources/advert_local_data_source';
import { AdvertRemoteDataSourceImpl } from './data/datasources/advert_remote_data_source';
import { AdvertsRepositoryImpl } from './data/repositories/adverts_repository_impl';
import { AdvertsRepositoryToken } from './domain/repositories/adverts_repository';
import { GetAllAdvertsUsecase } from './domain/usecases/get_all_adverts_usecase';
import { AdvertBloc } from './presentation/bloc/advert_bloc';

export function registerAdverts(locator: ServiceLocator): void {
  // A factory, so each request builds a new bloc, while the singletons below are built once and
  // shared.
  locator.registerFactory(AdvertBloc, () => new AdvertBloc(locator.get(GetAllAdvertsUsecase)));
  locator.registerLazySingleton(GetAllAdvertsUsecase, () => new GetAllAdvertsUsecase(locator.get(AdvertsRepositoryToken)));
  // Registered under a token because an interface has no runtime value to serve as a key.
  locator.registerLazySingleton(
    AdvertsRepositoryToken,
    () => new AdvertsRepositoryImpl(locator.get(AdvertRemoteDataSourceImpl), locator.get(AdvertLocalDataSourceImpl), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(AdvertRemoteDataSourceImpl, () => new AdvertRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(AdvertLocalDataSourceImpl, () => new AdvertLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
