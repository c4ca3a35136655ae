/*
 * Checks how the profile repository chooses between the cached copy and the server, and which
 * failure it answers when neither will do. Each case builds its own repository through `profiles`,
 * on freshly reset storage, a scripted server and a fixed connection state. The server's name and
 * the cached name differ, so the name in a result tells which source it came from.
 */
import { describe, expect, it } from 'vitest';
import { isLeft } from '../../../core/either';
import { NoAuthFailure, NoInternetFailure, ServerFailure, type Failure } from '../../../core/error/failures';
import { stringifyJson } from '../../../core/json/json_readers';
import { NetworkInfoImpl } from '../../../core/network/network_info';
import { FixedProbe } from '../../../core/platform/connectivity';
import { resetStoresForTest, scriptedApi } from '../../../test/test_stores';
import { ProfileLocalDataSourceImpl } from '../../profile/data/datasources/profile_local_data_source';
import { ProfileRemoteDataSourceImpl } from '../../profile/data/datasources/profile_remote_data_source';
import { ProfileRepositoryImpl } from '../../profile/data/repositories/profile_repository_impl';
import { profileJson } from '../test/auth_fixtures';
import { UserProfileModel } from './models/user_profile_model';

/**
 * The defaults describe the good case: logged in, online, nothing cached, server answering 200. A
 * case names only what differs.
 */
async function profiles({ cached = false, loggedIn = true, online = true, status = 200 } = {}) {
  const stores = await resetStoresForTest();
  // Written through `toJson`, so the stored text has the same shape as the one the repository
  // reads back.
  if (cached) await stores.storage.write('CACHED_PROFILE', stringifyJson(new UserProfileModel({ id: 1, name: 'المحفوظ' }).toJson()));
  if (loggedIn) await stores.storage.write('isLogin', 'yes');
  const { api, requests } = scriptedApi(() => ({ status, body: profileJson({ name: 'من الخادم', is_delivery: 1 }) }));
  const repo = new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), new ProfileLocalDataSourceImpl(stores.storage), new NetworkInfoImpl(new FixedProbe(online)));
  return { repo, requests, stores };
}

/**
 * Gives the failure's exact class for `toBe`, so a subclass would not pass. A success gives
 * undefined, which matches no expected class.
 */
const failureOf = (result: { isLeft: boolean; value: unknown }) => (result.isLeft ? (result.value as Failure).constructor : undefined);

describe('profile reads', () => {
  it('mode 1 answers a cached copy with dataSource 1, offline and after logout alike', async () => {
    const { repo, requests } = await profiles({ cached: true, loggedIn: false, online: false });
    const result = await repo.getProfile(1);
    expect(result.value).toMatchObject({ name: 'المحفوظ', dataSource: 1 });
    // The result alone would not show that the server was left alone; the empty request list does.
    expect(requests).toEqual([]);
  });

  it('mode 1 without a cache reads the server, marks dataSource 2 and leaves the copy cached without isDelivery', async () => {
    const { repo, stores } = await profiles();
    const result = await repo.getProfile(1);
    expect(result.value).toMatchObject({ name: 'من الخادم', dataSource: 2, isDelivery: 1 });
    // The same call again: `dataSource` going from 2 to 1 shows that the first read filled the
    // cache.
    const again = await repo.getProfile(1);
    expect(again.value).toMatchObject({ name: 'من الخادم', dataSource: 1 });
    // The server sent `is_delivery` 1, but `toJson` does not write that key, so it is lost on the
    // way through the cache.
    expect((again.value as UserProfileModel).isDelivery).toBeUndefined();
    expect(await stores.storage.read('CACHED_PROFILE')).toContain('من الخادم');
  });

  // The last three columns are the failures of mode 1, mode 2 and update. The first row fixes the
  // order of the checks: logged out and offline, both reads report the missing connection, while
  // an update reports the missing login.
  it.each([
    ['no cache, logged out, offline', { loggedIn: false, online: false }, NoInternetFailure, NoInternetFailure, NoAuthFailure],
    ['no cache, logged out, online', { loggedIn: false }, NoAuthFailure, NoAuthFailure, NoAuthFailure],
    ['no cache, logged in, offline', { online: false }, NoInternetFailure, NoInternetFailure, NoInternetFailure],
    ['logged in, online, a 500', { status: 500 }, ServerFailure, ServerFailure, ServerFailure],
  ])('%s: mode 1, mode 2 and update fail by kind', async (_case, setup, mode1, mode2, update) => {
    const { repo } = await profiles(setup);
    expect(failureOf(await repo.getProfile(1))).toBe(mode1);
    expect(failureOf(await repo.getProfile(2))).toBe(mode2);
    expect(failureOf(await repo.updateProfile(new UserProfileModel({ name: 'x' })))).toBe(update);
  });

  it('an update answers the server\'s profile and leaves the cache as it was', async () => {
    const { repo, requests, stores } = await profiles({ cached: true });
    const result = await repo.updateProfile(new UserProfileModel({ name: 'جديد' }));
    expect(isLeft(result)).toBe(false);
    expect(requests[0]).toMatchObject({ method: 'PUT' });
    expect(requests[0].url).toMatch(/\/me$/);
    // Still the name stored before the update, so a later mode 1 read would answer the old copy.
    expect(await stores.storage.read('CACHED_PROFILE')).toContain('المحفوظ');
  });

  it('an unreadable cached copy is passed over for the server', async () => {
    const { repo, stores } = await profiles();
    // Must come after `profiles`, which resets the stores. The text is valid JSON, but
    // `companys_id` has to be a text, so the model refuses it.
    await stores.storage.write('CACHED_PROFILE', '{"companys_id": 5}');
    expect((await repo.getProfile(1)).value).toMatchObject({ name: 'من الخادم', dataSource: 2 });
  });
});
