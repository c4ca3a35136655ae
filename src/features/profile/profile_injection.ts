import type { ServiceLocator } from '../../core/service_locator';
import { onSignedInUserChanged } from '../auth/domain/signed_in_user';
import { ProfileRepositoryToken } from './domain/repositories/profile_repository';
import {
  AddReportUseCase,
  GetAccountBalanceUseCase,
  GetAccountDetailsTransactionUseCase,
  GetPointsStatUseCase,
  GetPointsUseCase,
} from './domain/usecases/profile_use_cases';
import { AccountBalanceBloc, ClearAccountBalanceEvent } from './presentation/bloc/account_balance_bloc';
import { ClearPointsEvent, PointsBloc } from './presentation/bloc/points_bloc';

/** The profile repository itself is registered with the accounts feature. */
export function registerProfile(locator: ServiceLocator): void {
  locator.registerFactory(AccountBalanceBloc, () => {
    const bloc = new AccountBalanceBloc(locator.get(GetAccountBalanceUseCase), locator.get(GetAccountDetailsTransactionUseCase));
    // One user's money must not stay on screen for the next one.
    onSignedInUserChanged(() => bloc.add(new ClearAccountBalanceEvent()));
    return bloc;
  });
  locator.registerFactory(PointsBloc, () => {
    const bloc = new PointsBloc(locator.get(GetPointsUseCase), locator.get(GetPointsStatUseCase));
    onSignedInUserChanged(() => bloc.add(new ClearPointsEvent()));
    return bloc;
  });

  locator.registerLazySingleton(GetAccountBalanceUseCase, () => new GetAccountBalanceUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetAccountDetailsTransactionUseCase, () => new GetAccountDetailsTransactionUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetPointsUseCase, () => new GetPointsUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetPointsStatUseCase, () => new GetPointsStatUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(AddReportUseCase, () => new AddReportUseCase(locator.get(ProfileRepositoryToken)));
}
