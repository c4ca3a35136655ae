/*
 * Wires the addresses feature into the locator, from the holder through the use cases and the
 * repository down to the two data sources. The builders look up their parts when they run, so the
 * order of the calls here does not matter, but the API, network, preferences and secure storage
 * entries must come from elsewhere. It also ties the stored addresses to the signed-in user by
 * clearing them when that user changes.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { SecureStorage } from '../../core/secure_storage';
import { token, type ServiceLocator } from '../../core/service_locator';
import { onSignedInUserChanged } from '../auth/domain/signed_in_user';
import { AddressLocalDataSourceImpl, type AddressLocalDataSource } from './data/datasource/datasource/address_local_data_source';
import { AddressRemoteDataSourceImpl } from './data/datasource/datasource/address_remote_data_source';
import { AddressRepositoryImpl } from './data/reop/address_repository_impl';
import type { AddressRepository } from './domain/repository/address_repository';
import { AddNewAddressUsecase } from './domain/usecase/add_address_use_case';
import { DeleteAddressUsecase } from './domain/usecase/delete_address_use_case';
import { GetAllAddressUsecase } from './domain/usecase/get_all_address_use_case';
import { GetAllCountryUsecase } from './domain/usecase/get_all_country_use_case';
import { AddressBloc, DEFAULT_ADDRESS_KEY } from './presentation/bloc/address_bloc';

/**
 * The repository and the local source are registered under tokens because an interface does not
 * exist at run time and cannot serve as a key.
 */
export const AddressRepositoryToken = token<AddressRepository>('AddressRepository');
export const AddressLocalDataSourceToken = token<AddressLocalDataSource>('AddressLocalDataSource');

export function registerAddresses(locator: ServiceLocator): void {
  // The holder is registered as a factory, while the use cases, repository and sources below are
  // lazy singletons.
  locator.registerFactory(
    AddressBloc,
    () =>
      new AddressBloc(
        locator.get(GetAllAddressUsecase),
        locator.get(GetAllCountryUsecase),
        locator.get(AddNewAddressUsecase),
        locator.get(DeleteAddressUsecase),
        locator.get(SecureStorage),
      ),
  );
  locator.registerLazySingleton(AddressRemoteDataSourceImpl, () => new AddressRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(AddressLocalDataSourceToken, () => new AddressLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
  locator.registerLazySingleton(
    AddressRepositoryToken,
    () => new AddressRepositoryImpl(locator.get(AddressRemoteDataSourceImpl), locator.get(AddressLocalDataSourceToken), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(GetAllAddressUsecase, () => new GetAllAddressUsecase(locator.get(AddressRepositoryToken)));
  locator.registerLazySingleton(GetAllCountryUsecase, () => new GetAllCountryUsecase(locator.get(AddressRepositoryToken)));
  locator.registerLazySingleton(AddNewAddressUsecase, () => new AddNewAddressUsecase(locator.get(AddressRepositoryToken)));
  locator.registerLazySingleton(DeleteAddressUsecase, () => new DeleteAddressUsecase(locator.get(AddressRepositoryToken)));
  // The saved list and the default address belong to one signed-in user, whether or not
  // the address holder was ever created in this run.
  onSignedInUserChanged(() => {
    // Goes straight to the local source, so clearing needs the preferences store but neither the
    // network nor the API. The promise is not awaited: the listener returns before the removal is
    // done.
    if (locator.isRegistered(AddressLocalDataSourceToken)) void locator.get(AddressLocalDataSourceToken).clearCachedAddress();
    // Secure storage is registered outside this function, hence the check before the lookup.
    if (locator.isRegistered(SecureStorage)) void locator.get(SecureStorage).delete(DEFAULT_ADDRESS_KEY);
  });
}
