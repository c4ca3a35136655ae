/*
 * Wires hearts and reviews together in the service locator, from the bloc through the use cases
 * and the repository down to the data sources. The dependencies are looked up inside the builders,
 * when an object is first needed, so the order of the registrations below doesn't matter.
 */
import { ApiProvider } from '../../api/api_provider';
import { checkIfLogin } from '../../core/check_if_login';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { DatabaseHelper } from '../../core/database_helper';
import type { ServiceLocator } from '../../core/service_locator';
import { FavoriteRemoteDataSourceImpl } from './data/datasources/favorite_remote_data_source';
import { InteractionLocalDataSourceImpl } from './data/datasources/interaction_local_data_source';
import { FavoritesRepositoryImpl } from './data/repositories/favorites_repository_impl';
import { FavoritesRepositoryToken } from './domain/repositories/favorites_repository';
import { AddReviewUseCase } from './domain/usecases/add_review_use_case';
import { AddToFavoriteUseCase } from './domain/usecases/add_to_favorite_use_case';
import { FavoriteBloc } from './presentation/bloc/favorite_bloc';

export function registerInteraction(locator: ServiceLocator): void {
  // A factory, so each lookup gets its own bloc, while the use cases behind it are shared.
  locator.registerFactory(FavoriteBloc, () => new FavoriteBloc(locator.get(AddToFavoriteUseCase), locator.get(AddReviewUseCase)));
  locator.registerLazySingleton(AddToFavoriteUseCase, () => new AddToFavoriteUseCase(locator.get(FavoritesRepositoryToken)));
  locator.registerLazySingleton(AddReviewUseCase, () => new AddReviewUseCase(locator.get(FavoritesRepositoryToken)));
  // Has to be a single instance: the queue that keeps toggles in turn is a field of the
  // repository, and two repositories would let their toggles overlap. The database is passed as a
  // function and looked up at each write, not when the repository is built.
  locator.registerLazySingleton(
    FavoritesRepositoryToken,
    () =>
      new FavoritesRepositoryImpl(
        locator.get(InteractionLocalDataSourceImpl),
        locator.get(FavoriteRemoteDataSourceImpl),
        locator.get(NetworkInfoToken),
        () => DatabaseHelper.instance,
      ),
  );
  locator.registerLazySingleton(FavoriteRemoteDataSourceImpl, () => new FavoriteRemoteDataSourceImpl(locator.get(ApiProvider), checkIfLogin));
  locator.registerLazySingleton(InteractionLocalDataSourceImpl, () => new InteractionLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
}
