/*
 * Registers the region feature from bloc to data source in the service locator. The bloc is a
 * factory because each chooser closes its own when it unmounts; a shared one would be closed for
 * the next chooser. The layers below hold only their dependencies and are shared.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken } from '../../core/core_tokens';
import type { ServiceLocator } from '../../core/service_locator';
import { CountryRemoteDataSourceImplWithHttp } from './data/datasources/country_remote_data_source';
import { CountryRepostitoryImp } from './data/repositories/country_repostitory_imp';
import { CountryRepostitoryToken } from './domain/repositories/country_repostitory';
import { GetContriesUseCases } from './domain/usecases/get_contries_use_cases';
import { ChageStroeBloc } from './presentation/bloc/chage_stroe_bloc';

export function registerSelectCountry(locator: ServiceLocator): void {
  locator.registerFactory(ChageStroeBloc, () => new ChageStroeBloc(locator.get(GetContriesUseCases)));
  locator.registerLazySingleton(GetContriesUseCases, () => new GetContriesUseCases(locator.get(CountryRepostitoryToken)));
  // NetworkInfoToken and ApiProvider are not registered here and must be present before the first
  // chooser resolves its bloc.
  locator.registerLazySingleton(CountryRepostitoryToken, () => new CountryRepostitoryImp(locator.get(CountryRemoteDataSourceImplWithHttp), locator.get(NetworkInfoToken)));
  locator.registerLazySingleton(CountryRemoteDataSourceImplWithHttp, () => new CountryRemoteDataSourceImplWithHttp(locator.get(ApiProvider)));
}
