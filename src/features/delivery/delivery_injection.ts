/*
 * Tells the service locator how to build the driver's blocs and the layers below the cars bloc,
 * and clears the cars cache when the signed-in user changes. The cars chain runs from bloc to use
 * case to repository to the remote and local sources. Each entry is a function that looks up its
 * parts only when it runs, so the order of the entries here does not matter. The core services and
 * the order use cases must be registered elsewhere before something that needs them is requested.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { debugLog } from '../../core/debug_log';
import type { ServiceLocator } from '../../core/service_locator';
import { onSignedInUserChanged } from '../auth/domain/signed_in_user';
import {
  AcceptRequestOrderByDeliveryUseCase,
  GetOrdersListUseCase,
  GetRequestOrdersDeliveryUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  SendOrderListRequestUseCase,
} from '../orders/domain/usecases/orders_usecases';
import { CACHED_DELIVERY_CARS, DeliveryCarsLocalDataSourceImpl } from './data/datasources/delivery_cars_local_data_source';
import { DeliveryCarsRemoteDataSourceImpl } from './data/datasources/delivery_cars_remote_data_source';
import { DeliveryRepositoryImp } from './data/repositories/delivery_cars_repository_impl';
import { DeliveryRepositoryToken } from './domain/repositories/delivery_cars_repository';
import { AddDeliveryCarsUsecase } from './domain/usecases/add_delivery_cars_use_case';
import { GetDeliveryCarsUsecase } from './domain/usecases/get_delivery_cars_use_case';
import { DeliveryCarsBloc } from './presentation/bloc/delivery_cars_bloc';
import { DeliveryOrderBloc } from './presentation/bloc/delivery_order_bloc';
import { DeliveryOrderListBloc } from './presentation/bloc/delivery_order_list_bloc';

/** The driver's holders and the cars data layer; the order use cases are the orders feature's. */
export function registerDelivery(locator: ServiceLocator): void {
  // Blocs are registered as factories because they hold screen state; the use cases and data
  // classes below hold none of their own and are shared as lazy singletons.
  locator.registerFactory(DeliveryOrderListBloc, () => new DeliveryOrderListBloc(locator.get(GetOrdersListUseCase)));
  // The five use cases are passed by position, so their order here has to follow the constructor
  // of DeliveryOrderBloc.
  locator.registerFactory(
    DeliveryOrderBloc,
    () =>
      new DeliveryOrderBloc(
        locator.get(SendOrderListRequestUseCase),
        locator.get(GetRequestOrdersDeliveryUseCase),
        locator.get(AcceptRequestOrderByDeliveryUseCase),
        locator.get(OrderRequestDeliveryCompleteUseCase),
        locator.get(OrderRequestDeliveryCanceledUseCase),
      ),
  );
  locator.registerFactory(DeliveryCarsBloc, () => new DeliveryCarsBloc(locator.get(GetDeliveryCarsUsecase), locator.get(AddDeliveryCarsUsecase)));
  locator.registerLazySingleton(GetDeliveryCarsUsecase, () => new GetDeliveryCarsUsecase(locator.get(DeliveryRepositoryToken)));
  locator.registerLazySingleton(AddDeliveryCarsUsecase, () => new AddDeliveryCarsUsecase());
  // Registered under a token because DeliveryRepository is an interface: it does not exist at run
  // time and cannot serve as a key, as the classes around it do.
  locator.registerLazySingleton(
    DeliveryRepositoryToken,
    () =>
      new DeliveryRepositoryImp(locator.get(DeliveryCarsRemoteDataSourceImpl), locator.get(DeliveryCarsLocalDataSourceImpl), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(DeliveryCarsRemoteDataSourceImpl, () => new DeliveryCarsRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(DeliveryCarsLocalDataSourceImpl, () => new DeliveryCarsLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
  // The cars cache is one driver's; a sign-in of anyone drops it.
  onSignedInUserChanged(() => {
    // The listener may run before the preferences store is registered. Without this check, the
    // lookup below would ask for a token the locator does not know.
    if (!locator.isRegistered(PreferencesStoreToken)) return;
    // The removal is not awaited by the listener, and a rejected one is only logged, so it does
    // not disturb the sign-in.
    locator
      .get(PreferencesStoreToken)
      .remove(CACHED_DELIVERY_CARS)
      .catch((error: unknown) => debugLog('cars cache clear failed', error));
  });
}
