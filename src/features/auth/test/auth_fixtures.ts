/*
 * Builds an AuthBloc whose repositories and use cases are the real classes, while the service,
 * device info, push messaging and key store are test doubles. A test passes an answer function to
 * makeAuthHarness, drives the returned bloc, then reads the arrays filled along the way: states,
 * requests, opened screens and the key-store log. The settle helpers give pending promise work
 * time to finish before a test asserts.
 */
import initSqlJs from 'sql.js';
import { DatabaseHelper } from '../../../core/database_helper';
import { NetworkInfoImpl } from '../../../core/network/network_info';
import { FakeDeviceInfo } from '../../../core/platform/device_info';
import { FakePushMessaging } from '../../../core/platform/push_messaging';
import { MemorySecureStore } from '../../../core/platform/secure_store';
import { SqlJsDriver } from '../../../core/platform/sqlite_driver';
import { SecureStorage } from '../../../core/secure_storage';
import { resetStoresForTest, scriptedApi, type RecordedRequest } from '../../../test/test_stores';
import { ProfileLocalDataSourceImpl } from '../../profile/data/datasources/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../../profile/data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../../profile/data/repositories/profile_repository_impl';
import { AuthRepository } from '../data/repositories/auth_repository';
import { forgetUserData } from '../domain/signed_in_user';
import { GetProfileUseCase } from '../domain/usecases/get_profile_use_case';
import { UpdateProfileUseCase } from '../domain/usecases/update_profile_use_case';
import type { AuthNavigation } from '../presentation/auth_navigation';
import { AuthBloc } from '../presentation/bloc/auth_bloc';
import type { AuthState } from '../presentation/bloc/auth_state';

export function profileJson(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win: passing is_delivery 1 keeps id 7 and changes that
  // one field.
  return { id: 7, name: 'سالم أحمد', email: 'salem@example.com', mobile: '+967777000001', gender: 'male', orders_user_count: 3, is_delivery: 0, ...overrides };
}

/**
 * Only an omitted profile gets the default. Passing null sends a reply whose profile is null,
 * because default parameters apply to undefined alone.
 */
export function loginReply(token: string, profile: Record<string, unknown> | null = profileJson()) {
  return { code: 200, status: true, message: 'تم تسجيل الدخول', token, token_type: 'Bearer', user_id: 7, profile };
}

/** Records every key-store write and delete in the order issued. */
export class RecordingStore extends MemorySecureStore {
  readonly log: string[] = [];
  override async set(key: string, value: string) {
    // Logged before the write starts, so the log follows the order of the calls even when several
    // overlap.
    this.log.push(`set ${key}`);
    return super.set(key, value);
  }
  override async remove(key: string) {
    this.log.push(`delete ${key}`);
    return super.remove(key);
  }
}

export type Answer = (req: RecordedRequest, path: string, body: Record<string, unknown>) => { status?: number; body: unknown };

export function bodyOf(req: RecordedRequest): Record<string, unknown> {
  // A request without a text body reads as an empty object, so an answer function can look up
  // fields without a check.
  return typeof req.body === 'string' ? (JSON.parse(req.body) as Record<string, unknown>) : {};
}

/** An `AuthBloc` over the real repositories, a scripted service and in-memory stores. */
export async function makeAuthHarness(answer: Answer) {
  const stores = await resetStoresForTest();
  const secure = new RecordingStore();
  const storage = SecureStorage.useStoreForTest(secure);
  const base = 'https://api.test/api/v1/';
  const { api, requests } = scriptedApi((req) => {
    // The base ends in a slash, so the path an answer function compares has no leading one.
    const path = req.url.slice(base.length);
    return answer(req, path, bodyOf(req));
  }, base);
  const network = new NetworkInfoImpl(stores.probe);
  const profiles = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), new ProfileLocalDataSourceImpl(storage), network);
  const navigation = { opened: [] as string[] };
  const nav: AuthNavigation = {
    openOtp: (phone, type) => navigation.opened.push(`otp ${phone} ${type}`),
    showHome: (isDelivery) => navigation.opened.push(isDelivery ? 'driver home' : 'home'),
    showSplash: () => navigation.opened.push('splash'),
  };
  const push = new FakePushMessaging();
  const database = new DatabaseHelper(() => new SqlJsDriver(() => initSqlJs(), false));
  const bloc = new AuthBloc(new AuthRepository(api, network), new GetProfileUseCase(profiles), new UpdateProfileUseCase(profiles), {
    navigation: nav,
    deviceInfo: new FakeDeviceInfo('42', 'Pixel 7', '14'),
    push: () => push,
    storage: () => storage,
    forgetUserData: () => forgetUserData(storage, stores.prefs, database),
  });
  const states: AuthState[] = [];
  // Subscribed before the bloc is handed out, so the states a test causes are all recorded.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, requests, secure, storage, stores, navigation, push, api, database };
}

/**
 * A zero timeout is a separate task, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One turn is not enough for work that itself waits on timers, hence several in a row; a longer
 * chain needs a higher count.
 */
export async function settled(times = 8) {
  for (let i = 0; i < times; i++) await settle();
}
