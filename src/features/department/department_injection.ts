/*
 * Registers the department feature with the service locator, from the blocs through the use cases
 * and the repository down to the two data sources. Each entry looks up its dependencies inside its
 * callback, so an entry may be registered before the ones it needs, as the use cases are here. The
 * API provider, secure storage, network info and preferences store must be registered elsewhere
 * before the first lookup reaches them.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { SecureStorage } from '../../core/secure_storage';
import type { ServiceLocator } from '../../core/service_locator';
import { DepartmentLocalDataSourceImpl } from './data/datasources/department_local_data_source';
import { DepartmentRemoteDataSourceImpl } from './data/datasources/department_remote_data_source';
import { DepartmentRepositoryImpl } from './data/repositories/department_repository_impl';
import { DepartmentRepositoryToken } from './domain/repositories/department_repository';
import { GetDepartmentWithCatProUseCase } from './domain/usecases/get_department_with_cat_pro_use_case';
import { GetDepartmentsByTypeUseCase } from './domain/usecases/get_departments_by_type_use_case';
import { DepartmentBloc } from './presentation/bloc/department_bloc';
import { DepartmentItemBloc } from './presentation/bloc/department_item_bloc';

export function registerDepartment(locator: ServiceLocator): void {
  // Blocs hold the state of a screen, so they are factories; the layers below are shared
  // singletons.
  locator.registerFactory(DepartmentBloc, () => new DepartmentBloc(locator.get(GetDepartmentsByTypeUseCase)));
  locator.registerFactory(DepartmentItemBloc, () => new DepartmentItemBloc(locator.get(GetDepartmentWithCatProUseCase)));
  locator.registerLazySingleton(GetDepartmentsByTypeUseCase, () => new GetDepartmentsByTypeUseCase(locator.get(DepartmentRepositoryToken)));
  locator.registerLazySingleton(GetDepartmentWithCatProUseCase, () => new GetDepartmentWithCatProUseCase(locator.get(DepartmentRepositoryToken)));
  // Registered under a token because the use cases depend on the interface, which does not exist
  // at run time. The fifth constructor argument is left out, so page cache writes use the default
  // idle scheduler.
  locator.registerLazySingleton(
    DepartmentRepositoryToken,
    () =>
      new DepartmentRepositoryImpl(
        locator.get(DepartmentRemoteDataSourceImpl),
        locator.get(DepartmentLocalDataSourceImpl),
        locator.get(NetworkInfoToken),
        locator.get(SecureStorage),
      ),
  );
  locator.registerLazySingleton(DepartmentRemoteDataSourceImpl, () => new DepartmentRemoteDataSourceImpl(locator.get(ApiProvider), locator.get(SecureStorage)));
  locator.registerLazySingleton(DepartmentLocalDataSourceImpl, () => new DepartmentLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
