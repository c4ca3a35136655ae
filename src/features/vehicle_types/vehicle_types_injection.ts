/*
 * Registers the vehicle type feature with the service locator, from the data sources up to the
 * bloc. Each registration hands over a builder that asks the locator for its parts when it runs,
 * so the order of the calls here carries no meaning. ApiProvider and the two core tokens are not
 * registered here and must be available before a bloc is built.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { token, type ServiceLocator } from '../../core/service_locator';
import { VehicleTypeLocalDataSourceImpl, type VehicleTypeLocalDataSource } from './data/datasources/datasource/vehicle_types_local_data_source';
import { VehicleTypesRemoteDataSourceImpl } from './data/datasources/datasource/vehicle_types_remote_data_source';
import { VehicleTypesRepositoryImpl } from './data/repositories/vehicle_types_repo';
import type { VehicleTypesRepository } from './domain/repositories/vehicle_types_repository';
import { GetAllVehicleTypesUseCase } from './domain/usecases/get_all_vehicle_types_use_case';
import { VehicleTypesBloc } from './presentation/bloc/vehicle_types_bloc';

/**
 * An interface does not exist at run time and cannot be a key, so a token takes its place; the
 * concrete classes serve as their own keys.
 */
export const VehicleTypesRepositoryToken = token<VehicleTypesRepository>('VehicleTypesRepository');
export const VehicleTypeLocalDataSourceToken = token<VehicleTypeLocalDataSource>('VehicleTypeLocalDataSource');

export function registerVehicleTypes(locator: ServiceLocator): void {
  // As a factory, this gives each caller a bloc with its own selectedVehicleType, while the lazy
  // singletons below are shared.
  locator.registerFactory(VehicleTypesBloc, () => new VehicleTypesBloc(locator.get(GetAllVehicleTypesUseCase)));
  locator.registerLazySingleton(GetAllVehicleTypesUseCase, () => new GetAllVehicleTypesUseCase(locator.get(VehicleTypesRepositoryToken)));
  locator.registerLazySingleton(
    VehicleTypesRepositoryToken,
    () => new VehicleTypesRepositoryImpl(locator.get(VehicleTypesRemoteDataSourceImpl), locator.get(VehicleTypeLocalDataSourceToken), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(VehicleTypesRemoteDataSourceImpl, () => new VehicleTypesRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(VehicleTypeLocalDataSourceToken, () => new VehicleTypeLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
