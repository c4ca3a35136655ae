/*
 * Wires the orders feature into the service locator: blocs as factories, and use cases, repository
 * and data sources as lazy singletons. Each dependency is looked up inside a creation function, so
 * the order of registration does not matter as long as everything is registered before the first
 * lookup. It also subscribes to user changes in order to empty the local caches.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken, PreferencesStoreToken } from '../../core/core_tokens';
import { debugLog } from '../../core/debug_log';
import type { ServiceLocator } from '../../core/service_locator';
import { onSignedInUserChanged } from '../auth/domain/signed_in_user';
import { OrdersLocalDataSourceImpl, OrdersLocalDataSourceToken } from './data/datasources/orders_local_data_source';
import { OrdersRemoteDataSourceImpl } from './data/datasources/orders_remote_data_source';
import { OrdersRepositoryImpl } from './data/repositories/orders_repository_impl';
import { OrdersRepositoryToken } from './domain/repositories/orders_repository';
import { GetOrdersListDepartmentUseCase } from './domain/usecases/get_order_list_department_use_case';
import {
  AcceptRequestOrderByDeliveryUseCase,
  AcceptRequestOrderByUserUseCase,
  CancelOrderUseCase,
  GetOrdersListUseCase,
  GetRequestOrdersDeliveryUseCase,
  GetRequestsListByOrderUseCase,
  GetUserOrdersUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  OrderRequestUserCanceledUseCase,
  OrderRequestUserCompleteUseCase,
  SendOrderListRequestUseCase,
} from './domain/usecases/orders_usecases';
import { DepartmentOrderBloc } from './presentation/bloc/department_order_bloc';
import { UserOrderBloc } from './presentation/bloc/user_order_bloc';

/**
 * The loop below builds each entry with the repository as its single argument, so a class with
 * another constructor does not belong here. A use case left out of the list cannot be resolved by
 * the blocs.
 */
const USE_CASES = [
  GetUserOrdersUseCase,
  CancelOrderUseCase,
  GetRequestsListByOrderUseCase,
  AcceptRequestOrderByUserUseCase,
  OrderRequestUserCanceledUseCase,
  OrderRequestUserCompleteUseCase,
  GetOrdersListUseCase,
  SendOrderListRequestUseCase,
  GetRequestOrdersDeliveryUseCase,
  AcceptRequestOrderByDeliveryUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  GetOrdersListDepartmentUseCase,
] as const;

export function registerOrders(locator: ServiceLocator): void {
  locator.registerFactory(
    UserOrderBloc,
    () =>
      new UserOrderBloc(
        locator.get(AcceptRequestOrderByUserUseCase),
        locator.get(CancelOrderUseCase),
        locator.get(GetRequestsListByOrderUseCase),
        locator.get(GetUserOrdersUseCase),
        locator.get(OrderRequestUserCanceledUseCase),
        locator.get(OrderRequestUserCompleteUseCase),
      ),
  );
  // Registered before its use case, which works because the lookup runs only when a bloc is
  // created.
  locator.registerFactory(DepartmentOrderBloc, () => new DepartmentOrderBloc(locator.get(GetOrdersListDepartmentUseCase)));
  for (const UseCase of USE_CASES) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(OrdersRepositoryToken)));
  }
  // Registered under the token, so that users depend on the interface and not on this class.
  locator.registerLazySingleton(
    OrdersRepositoryToken,
    () => new OrdersRepositoryImpl(locator.get(OrdersRemoteDataSourceImpl), locator.get(OrdersLocalDataSourceToken), locator.get(NetworkInfoToken)),
  );
  locator.registerLazySingleton(OrdersRemoteDataSourceImpl, () => new OrdersRemoteDataSourceImpl(locator.get(ApiProvider)));
  locator.registerLazySingleton(OrdersLocalDataSourceToken, () => new OrdersLocalDataSourceImpl(locator.get(PreferencesStoreToken)));
  // The two caches hold one user's orders; a sign-in of anyone drops them.
  onSignedInUserChanged(() => {
    // The local data source is built on the preferences store, so without one there is no cache to
    // reach. Nothing else is needed here: the repository and the network are not resolved for a
    // clear.
    if (!locator.isRegistered(PreferencesStoreToken)) return;
    locator
      .get(OrdersLocalDataSourceToken)
      .clear()
      .catch((error: unknown) => debugLog('orders cache clear failed', error));
  });
}
