/*
 * Wires the profile feature's blocs, use cases and referral data classes into the service locator.
 * Blocs are registered as factories, since each holds the state of one screen, while the use
 * cases, repository and data source are lazy singletons shared by them. Each dependency is looked
 * up inside an arrow function, so the lookup happens when an object is built and not while this
 * function runs.
 */
import { ApiProvider } from '../../api/api_provider';
import { NetworkInfoToken } from '../../core/core_tokens';
import type { ServiceLocator } from '../../core/service_locator';
import { ReferralRemoteDataSourceImpl } from './data/datasources/referral_remote_data_source';
import { ReferralRepositoryImpl } from './data/repositories/referral_repository_impl';
import { ReferralRepositoryToken } from './domain/repositories/referral_repository';
import { GetReferralUseCase } from './domain/usecases/get_referral_use_case';
import { ReferralBloc } from './presentation/bloc/referral_bloc';
import { ReportBloc } from './presentation/bloc/report_bloc';
import { ProfileRepositoryToken } from './domain/repositories/profile_repository';
import {
  AddReportUseCase,
  GetAccountBalanceUseCase,
  GetAccountDetailsTransactionUseCase,
  GetPointsStatUseCase,
  GetPointsUseCase,
} from './domain/usecases/profile_use_cases';
import { AccountBalanceBloc } from './presentation/bloc/account_balance_bloc';
import { PointsBloc } from './presentation/bloc/points_bloc';

/** The profile repository itself is registered with the accounts feature. */
export function registerProfile(locator: ServiceLocator): void {
  // The use cases requested here are registered further down; that works because the callback is
  // not run until a bloc is asked for.
  locator.registerFactory(AccountBalanceBloc, () => new AccountBalanceBloc(locator.get(GetAccountBalanceUseCase), locator.get(GetAccountDetailsTransactionUseCase)));
  locator.registerFactory(PointsBloc, () => new PointsBloc(locator.get(GetPointsUseCase), locator.get(GetPointsStatUseCase)));

  // The five use cases share one repository through its token. That token has to be registered by
  // the time the first of them is resolved, not before this function is called.
  locator.registerLazySingleton(GetAccountBalanceUseCase, () => new GetAccountBalanceUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetAccountDetailsTransactionUseCase, () => new GetAccountDetailsTransactionUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetPointsUseCase, () => new GetPointsUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(GetPointsStatUseCase, () => new GetPointsStatUseCase(locator.get(ProfileRepositoryToken)));
  locator.registerLazySingleton(AddReportUseCase, () => new AddReportUseCase(locator.get(ProfileRepositoryToken)));

  // Takes the use case that sends a report; a fresh bloc starts without the outcome of an earlier
  // report.
  locator.registerFactory(ReportBloc, () => new ReportBloc(locator.get(AddReportUseCase)));
  // A new holder for every opening of the referral page.
  locator.registerFactory(ReferralBloc, () => new ReferralBloc(locator.get(GetReferralUseCase)));
  // The referral chain resolves from here downwards: use case, repository, remote data source,
  // then ApiProvider.
  locator.registerLazySingleton(GetReferralUseCase, () => new GetReferralUseCase(locator.get(ReferralRepositoryToken)));
  // Registered under the token and not the class, so the use case depends only on the interface
  // and another implementation can be put in its place.
  locator.registerLazySingleton(ReferralRepositoryToken, () => new ReferralRepositoryImpl(locator.get(ReferralRemoteDataSourceImpl), locator.get(NetworkInfoToken)));
  locator.registerLazySingleton(ReferralRemoteDataSourceImpl, () => new ReferralRemoteDataSourceImpl(locator.get(ApiProvider)));
}
