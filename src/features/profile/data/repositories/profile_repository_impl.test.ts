/*
 * Runs the profile repository against a test server and real cache keys to pin down when it
 * answers from the cache, asks the server or fails. A test road bundles the repository with its
 * local source, an online switch, a replaceable server answer and the list of requested paths. The
 * stores are reset before each test, and signing in decides whose wallet is served. The four
 * cached reads run through one table of cases; separate tests cover a change of user and the
 * sending of reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Either } from '../../../../core/either';
import { NoAuthFailure, NoInternetFailure, ServerFailure, UnreadableReplyFailure, type Failure } from '../../../../core/error/failures';
import { SecureStorage } from '../../../../core/secure_storage';
import { resetStoresForTest } from '../../../../test/test_stores';
import { CACHED_POINTS, CACHED_POINTS_STATISTICAL, CACHED_PROFILE_ACCOUNT, CACHED_PROFILE_ACCOUNT_DETAILS } from '../datasources/profile_local_data_source';
import { profileRoadForTest, signInForTest } from '../../test/profile_test_api';
import { proposalsOf } from '../../../../../server/routes/profile';
import { resetAll } from '../../../../../server/db';

type Road = ReturnType<typeof profileRoadForTest>;
/**
 * Unwraps a success. On a failure it throws with the failure's kind, so the test report names the
 * cause instead of a missing property.
 */
const value = <T>(result: Either<Failure, T>): T => {
  if (result.isLeft) throw new Error(`expected a record, got ${result.value.kind}`);
  return result.value;
};
/**
 * Gives undefined for a success, so `toBeUndefined` on its result asserts that the call succeeded.
 */
const failureOf = (result: Either<Failure, unknown>) => (result.isLeft ? result.value : undefined);
/**
 * The repository starts its cache write without awaiting it. Waiting for a zero timer lets that
 * write finish before a test looks at the storage.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The four reads share one rule; each row names the operation, its server path and its cache key.
const reads = [
  ['getAccountBalance', 'accounts/balances', CACHED_PROFILE_ACCOUNT],
  ['getAccountDetailsTransaction', 'accounts/transactions/details', CACHED_PROFILE_ACCOUNT_DETAILS],
  ['getPoints', 'gamify/points', CACHED_POINTS],
  ['getPointsStatistics', 'gamify/points/statistical', CACHED_POINTS_STATISTICAL],
] as const;
/**
 * The cast gives the four result types one common shape; `dataSource` is optional in it because
 * the points list carries none.
 */
const call = (road: Road, op: (typeof reads)[number][0], mode: number) => road.repository[op](mode) as Promise<Either<Failure, { dataSource?: number }>>;

describe('ProfileRepositoryImpl reads', () => {
  let road: Road;
  beforeEach(async () => {
    // The reset has to come before the sign-in, or it would wipe the signed-in user again.
    await resetStoresForTest();
    road = profileRoadForTest();
    await signInForTest(1);
  });

  describe.each(reads)('%s', (op, path, key) => {
    it('cache first with nothing cached asks the server once and caches the answer', async () => {
      const record = value(await call(road, op, 1));
      // `getPoints` returns its record unmarked, so the source can be checked for the other three
      // only.
      if (op !== 'getPoints') expect(record.dataSource).toBe(2);
      expect(road.paths).toEqual([path]);
      await settle();
      expect(await SecureStorage.instance.read(key)).toBeDefined();
    });

    it('cache first with an entry answers it without the server, online or offline', async () => {
      await call(road, op, 1);
      // Emptying the list in place forgets the request that filled the cache, so the last check
      // counts only the reads in the loop.
      road.paths.length = 0;
      for (const online of [true, false]) {
        road.setOnline(online);
        const record = value(await call(road, op, 1));
        if (op !== 'getPoints') expect(record.dataSource).toBe(1);
      }
      expect(road.paths).toEqual([]);
    });

    // Mode 2 must not fall back to the cache, even though the first call has just filled it.
    it('server mode offline answers NoInternetFailure although an entry is cached', async () => {
      await call(road, op, 1);
      road.setOnline(false);
      expect(failureOf(await call(road, op, 2))).toBeInstanceOf(NoInternetFailure);
    });

    it('cache first offline with nothing cached answers NoInternetFailure', async () => {
      road.setOnline(false);
      expect(failureOf(await call(road, op, 1))).toBeInstanceOf(NoInternetFailure);
    });

    it.each([401, 404, 500])('a %s reply answers ServerFailure and leaves the entry as it was', async (status) => {
      await call(road, op, 1);
      // Without this wait, `before` could be read ahead of the first call's cache write and the
      // comparison would mean nothing.
      await settle();
      const before = await SecureStorage.instance.read(key);
      road.answer(() => new Response('{}', { status }));
      expect(failureOf(await call(road, op, 2))).toBeInstanceOf(ServerFailure);
      // The same text as before shows that the failed reply neither overwrote nor removed the
      // entry.
      expect(await SecureStorage.instance.read(key)).toBe(before);
    });

    it('an unreadable entry is passed over and replaced by the server answer', async () => {
      // The text is cut off after the colon and cannot be parsed as JSON.
      await SecureStorage.instance.write(key, '{"broken":');
      await road.local.ensureCacheOwner();
      // Written a second time because the owner check just above can clear the entries. With the
      // owner settled, the read below meets the broken text and not an empty cache.
      await SecureStorage.instance.write(key, '{"broken":');
      expect(failureOf(await call(road, op, 1))).toBeUndefined();
      expect(road.paths).toEqual([path]);
    });
  });

  it('signed out, the balance is refused with NoAuthFailure and touches neither cache nor server', async () => {
    await SecureStorage.instance.write('isLogin', 'false');
    // The balance rejects with the failure instead of returning it as a left, so callers must
    // catch it. The login check comes before any cache or network step, hence the empty path list.
    await expect(road.repository.getAccountBalance(1)).rejects.toBeInstanceOf(NoAuthFailure);
    expect(road.paths).toEqual([]);
  });

  it('a service that gives no answer (no connection, none in time) is a failure, not a throw', async () => {
    // `fetch` reports a failed connection as a `TypeError`, and the shared read turns that type
    // into `NoInternetFailure`; other unknown errors are rethrown.
    road.answer(() => {
      throw new TypeError('no answer within 3000 ms');
    });
    expect(failureOf(await road.repository.getAccountBalance(2))).toBeInstanceOf(NoInternetFailure);
    expect(failureOf(await road.repository.getPointsStatistics(2))).toBeInstanceOf(NoInternetFailure);
  });

  it('a server answer of the wrong shape is told as an unreadable reply and caches nothing', async () => {
    // Valid JSON with status 200, but without the keys the balance needs, so the failure comes
    // from reading the model and not from the status.
    road.answer(() => new Response('{"data": 5}', { status: 200 }));
    expect(failureOf(await road.repository.getAccountBalance(2))).toBeInstanceOf(UnreadableReplyFailure);
    await settle();
    // The remote call throws before the cache write is reached, so a bad reply leaves no entry
    // behind.
    expect(await SecureStorage.instance.read(CACHED_PROFILE_ACCOUNT)).toBeUndefined();
  });
});

describe('the wallet caches across users', () => {
  beforeEach(async () => {
    await resetStoresForTest();
  });

  // The cache keys are the same for every user, so the entries must be dropped when the owner
  // changes. User 1 has 1500 and user 2 has 250.5, which shows whose balance is answered.
  it('a different user signing in on the device is never answered the last user\'s entries', async () => {
    const road = profileRoadForTest();
    await signInForTest(1);
    expect(value(await road.repository.getAccountBalance(1)).data?.toString()).toBe('1500');
    await road.repository.getPointsStatistics(1);
    await settle();

    await signInForTest(2);
    // Only the second user's requests should count; both paths must appear, since a cache hit
    // would leave one out.
    road.paths.length = 0;
    const balance = value(await road.repository.getAccountBalance(1));
    expect(balance).toMatchObject({ dataSource: 2 });
    expect(balance.data?.toString()).toBe('250.5');
    expect(value(await road.repository.getPointsStatistics(1)).data.sumPoints).toBe(0);
    expect(road.paths).toEqual(['accounts/balances', 'gamify/points/statistical']);
  });

  it('offline after the user changed, the last user\'s entries are gone, not shown', async () => {
    const road = profileRoadForTest();
    await signInForTest(1);
    await road.repository.getAccountDetailsTransaction(1);
    await settle();
    await signInForTest(3);
    // Going offline removes the server as a way out, so a leftover entry of user 1 would show up
    // as a success.
    road.setOnline(false);
    expect(failureOf(await road.repository.getAccountDetailsTransaction(1))).toBeInstanceOf(NoInternetFailure);
  });

  it('two reads at once after a change clear the entries only once', async () => {
    const road = profileRoadForTest();
    await signInForTest(1);
    // Both reads check the owner at the same time. If each cleared the entries by itself, the
    // slower clearing could remove what the other read had just cached; both entries must
    // therefore exist at the end.
    const [a, b] = await Promise.all([road.repository.getAccountBalance(1), road.repository.getPointsStatistics(1)]);
    expect(failureOf(a) ?? failureOf(b)).toBeUndefined();
    await settle();
    expect(await SecureStorage.instance.read(CACHED_PROFILE_ACCOUNT)).toBeDefined();
    expect(await SecureStorage.instance.read(CACHED_POINTS_STATISTICAL)).toBeDefined();
  });
});

describe('ProfileRepositoryImpl.addReport', () => {
  beforeEach(async () => {
    // The server's stored proposals outlive a test unless they are reset, and the count of stored
    // reports below depends on starting empty.
    resetAll();
    await resetStoresForTest();
  });

  it('posts name, content and type and answers the reply', async () => {
    const road = profileRoadForTest();
    await signInForTest(1);
    const reply = value(await road.repository.addReport('reports', 'عنوان', 'نص'));
    expect(reply.status).toBe(true);
  });

  it('sends the key of its draft beside the usual body: a repeat is stored once', async () => {
    const road = profileRoadForTest();
    await signInForTest(1);
    // Each send is awaited, so the second arrives after the first is stored. Both must answer
    // success, although only one proposal is kept for `draft-1`.
    for (let i = 0; i < 2; i += 1) expect(value(await road.repository.addReport('complaints', 'عنوان', 'نص', 'draft-1')).status).toBe(true);
    // Picking three fields keeps generated values such as ids out of the comparison.
    expect(proposalsOf('1').map(({ name, content, type }) => ({ name, content, type }))).toEqual([{ name: 'عنوان', content: 'نص', type: 'complaints' }]);
  });

  // An unreadable reply counts as `NoInternetFailure` here, unlike in the reads: the report may or
  // may not have arrived, so it is not told as a server refusal.
  it.each([
    ['a server error', () => new Response('{}', { status: 500 }), ServerFailure],
    ['an unreadable reply', () => new Response('<html>', { status: 200 }), NoInternetFailure],
  ])('answers a failure for %s', async (_name, reply, kind) => {
    const road = profileRoadForTest();
    road.answer(reply);
    expect(failureOf(await road.repository.addReport('proposals', 'a', 'b'))).toBeInstanceOf(kind);
  });
});
