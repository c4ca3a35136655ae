/*
 * Tells the service locator how to build the sign-in, profile and driver-form objects. Each
 * builder asks the locator for its parts when it runs, so a registration may refer to one made
 * further down, as `AuthBloc` does with `AuthRepository`. Secure storage, preferences, network
 * information and the locator's `ApiProvider` are not registered here and must be available by the
 * time a builder needs them. Blocs and `AuthRepository` are registered as factories, the remaining
 * objects as lazy singletons.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { DatabaseHelper } from '../../core/database_helper';
import { createDeviceInfo } from '../../core/platform/device_info';
import { pushMessaging } from '../../core/platform/push_messaging';
import { SecureStorage } from '../../core/secure_storage';
import type { ServiceLocator } from '../../core/service_locator';
import { ProfileLocalDataSourceImpl } from '../profile/data/datasources/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../profile/data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../profile/data/repositories/profile_repository_impl';
import { ProfileRepositoryToken } from '../profile/domain/repositories/profile_repository';
import { AuthRepository } from './data/repositories/auth_repository';
import { forgetUserData } from './domain/signed_in_user';
import { GetProfileUseCase } from './domain/usecases/get_profile_use_case';
import { UpdateProfileUseCase } from './domain/usecases/update_profile_use_case';
import { appAuthNavigation } from './presentation/auth_routes';
import { AuthBloc } from './presentation/bloc/auth_bloc';
import { DeliveryOptionsRemoteDataSourceImpl } from './data/datasources/delivery_option_remote_data_source';
import { DeliveryOptionsRepositoryImpl } from './data/repositories/delivery_options_repository_impl';
import { DeliveryOptionsRepositoryToken } from './domain/repositories/delivery_option_repository';
import { GetDeliveryOptionsUseCase } from './domain/usecases/get_delivery_options_use_case';
import { DeliveryOptionBloc } from './presentation/bloc/delivery_option_bloc/delivery_option_bloc';
import { ImageDeliveryOptionBloc } from './presentation/bloc/image_delivery_bloc/image_delivery_option_bloc';

/**
 * Nothing is resolved directly in this body; every `locator.get` sits inside a builder.
 */
export function registerAuth(locator: ServiceLocator): void {
  locator.registerFactory(
    AuthBloc,
    () =>
      new AuthBloc(locator.get(AuthRepository), locator.get(GetProfileUseCase), locator.get(UpdateProfileUseCase), {
        navigation: appAuthNavigation,
        deviceInfo: createDeviceInfo(),
        push: pushMessaging,
        // Passed as a function, so storage is looked up when the bloc asks for it and not while
        // the bloc is being built.
        storage: () => locator.get(SecureStorage),
        // Gathers the three stores that hold user data at the moment of the call. The database
        // helper comes from its own static instance, so replacing a locator entry does not affect
        // it.
        forgetUserData: () => forgetUserData(locator.get(SecureStorage), locator.get(PreferencesStoreToken), DatabaseHelper.instance),
      }),
  );
  // The program-wide client, taken directly rather than through the registry.
  locator.registerFactory(AuthRepository, () => new AuthRepository(ApiProvider.instance, locator.get(NetworkInfoToken)));

  locator.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(UpdateProfileUseCase, () => new UpdateProfileUseCase(locator.get(ProfileRepositoryToken)));
  // Registered under the interface token, so both profile use cases depend on the contract and
  // another implementation can be swapped in here.
  locator.registerLazySingleton(
    ProfileRepositoryToken,
    () =>
      new ProfileRepositoryImpl(locator.get(ProfileRemoteDataSourceImpl), locator.get(ProfileLocalDataSourceImpl), locator.get(NetworkInfoToken)),
  );
  // Takes its client from the locator, unlike `AuthRepository`. Replacing the `ApiProvider`
  // registration therefore reaches the profile and delivery calls but not the sign-in ones.
  locator.registerLazySingleton(ProfileRemoteDataSourceImpl, () => new ProfileRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(ProfileLocalDataSourceImpl, () => new ProfileLocalDataSourceImpl(locator.get(SecureStorage)));

  // Starts the driver-form chain: bloc, use case, repository, then remote source, each link
  // resolved by the one before it.
  locator.registerFactory(DeliveryOptionBloc, () => new DeliveryOptionBloc(locator.get(GetDeliveryOptionsUseCase)));
  locator.registerFactory(ImageDeliveryOptionBloc, () => new ImageDeliveryOptionBloc());
  locator.registerLazySingleton(GetDeliveryOptionsUseCase, () => new GetDeliveryOptionsUseCase(locator.get(DeliveryOptionsRepositoryToken)));
  // The repository is given a remote source and network information but no local source, unlike
  // the profile repository.
  locator.registerLazySingleton(
    DeliveryOptionsRepositoryToken,
    () => new DeliveryOptionsRepositoryImpl(locator.get(DeliveryOptionsRemoteDataSourceImpl), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(DeliveryOptionsRemoteDataSourceImpl, () => new DeliveryOptionsRemoteDataSourceImpl(locator.get(ApiProvider)));
}
