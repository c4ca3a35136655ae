/*
 * Wires the cart feature into a service locator and ties its stored data to the signed-in user.
 * Resolving the bloc pulls in the use cases, which pull in the repository and then the data
 * sources. Each link is looked up only when its builder runs, so the registrations may stand in
 * any order. A change of user then empties the cached entries and the database mirror.
 */
import { ApiProvider } from '../../api/api_provider';
import { checkIfLogin } from '../../core/check_if_login';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { DatabaseHelper } from '../../core/database_helper';
import { debugLog } from '../../core/debug_log';
import { SecureStorage } from '../../core/secure_storage';
import { token, type ServiceLocator } from '../../core/service_locator';
import { onSignedInUserChanged } from '../auth/domain/signed_in_user';
import { CartLocalDataSourceImpl, type CartLocalDataSource } from './data/datasources/cart_local_data_source';
import { CartRemoteDataSourceImpl, type CartRemoteDataSource } from './data/datasources/cart_remote_data_source';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import type { CartRepository } from './domain/repositories/cart_repository';
import { AddProductToCartListLocalUseCase } from './domain/usecases/add_product_to_cart_list_local_use_case';
import { AddToCartsUseCase } from './domain/usecases/add_to_carts_use_case';
import { DeleteTheCartsUseCase } from './domain/usecases/delete_the_carts_use_case';
import { GetAllCartsUseCase } from './domain/usecases/get_all_carts_use_case';
import { CartBloc } from './presentation/bloc/cart_bloc';
import { installCartScreenOpener } from './presentation/screens/install_cart_screen_opener';

/**
 * Interfaces do not exist at run time and cannot serve as keys, so these three are registered
 * under tokens, while the use cases and the bloc use their classes.
 */
export const CartRemoteDataSourceToken = token<CartRemoteDataSource>('CartRemoteDataSource');
export const CartLocalDataSourceToken = token<CartLocalDataSource>('CartLocalDataSource');
export const CartRepositoryToken = token<CartRepository>('CartRepository');

export function registerCart(sl: ServiceLocator): void {
  // The store pages' cart bars work before the cart tab was ever opened.
  installCartScreenOpener();
  // The builder makes a new bloc each time it runs, but the use cases it receives are shared
  // singletons.
  sl.registerFactory(
    CartBloc,
    () =>
      new CartBloc(
        sl.get(AddToCartsUseCase),
        sl.get(GetAllCartsUseCase),
        sl.get(DeleteTheCartsUseCase),
        sl.get(AddProductToCartListLocalUseCase),
        () => DatabaseHelper.instance,
        checkIfLogin,
      ),
  );
  // The use cases all resolve the same repository singleton, so they work on one set of data
  // sources.
  sl.registerLazySingleton(AddToCartsUseCase, () => new AddToCartsUseCase(sl.get(CartRepositoryToken)));
  sl.registerLazySingleton(GetAllCartsUseCase, () => new GetAllCartsUseCase(sl.get(CartRepositoryToken)));
  sl.registerLazySingleton(DeleteTheCartsUseCase, () => new DeleteTheCartsUseCase(sl.get(CartRepositoryToken)));
  sl.registerLazySingleton(AddProductToCartListLocalUseCase, () => new AddProductToCartListLocalUseCase(sl.get(CartRepositoryToken)));
  sl.registerLazySingleton(
    CartRepositoryToken,
    () =>
      new CartRepositoryImpl(
        sl.get(CartRemoteDataSourceToken),
        sl.get(CartLocalDataSourceToken),
        sl.get(NetworkInfoToken),
        checkIfLogin,
        () => DatabaseHelper.instance,
      ),
  );
  // Storage is passed as a function, so it is looked up when an order type is read and not when
  // the source is built.
  sl.registerLazySingleton(CartRemoteDataSourceToken, () => new CartRemoteDataSourceImpl(sl.get(ApiProvider), () => sl.get(SecureStorage)));
  sl.registerLazySingleton(CartLocalDataSourceToken, () => new CartLocalDataSourceImpl(() => sl.get(PreferencesStoreToken)));

  // The caches and the mirror hold one user's cart.
  onSignedInUserChanged(() => {
    // Neither clear is awaited: a rejection of one is logged and leaves the other running, and old
    // rows may still be present just after the notification returns.
    void sl.get(CartLocalDataSourceToken).clearUserCart().catch((error: unknown) => debugLog('cart caches not cleared', error));
    void DatabaseHelper.instance.deleteAllCartItemData().catch((error: unknown) => debugLog('cart mirror not cleared', error));
  });
}
