/*
 * Checks what DepartmentRepositoryImpl answers and caches when the connection, the reply or the
 * stored data varies. The real remote and local data sources run over fresh test stores, while the
 * server is either the local app in-process or a scripted reply. Two things are under the tests'
 * control: the online flag, which the network stub reads, and the laterWrites queue, which holds
 * page cache writes back. A test that reads a cached page therefore has to load it, call
 * runLaterWrites, await settled and only then go offline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../../server/app';
import { ApiProvider } from '../../../../api/api_provider';
import { EmptyCacheFailure, NoInternetFailure, ServerFailure, UnreadableReplyFailure } from '../../../../core/error/failures';
import { resetStoresForTest, scriptedApi, type TestStores } from '../../../../test/test_stores';
import { departmentWithCatProKey, DepartmentLocalDataSourceImpl } from '../datasources/department_local_data_source';
import { DepartmentRemoteDataSourceImpl } from '../datasources/department_remote_data_source';
import { metaJson, storeJson, storeWithProductsJson } from '../models/department_fixtures';
import { DepartmentRepositoryImpl } from './department_repository_impl';

let stores: TestStores;
let online = true;
/**
 * Reads the flag at the moment of the call, so a test can go offline in the middle and the same
 * repository notices.
 */
const network = { isConnected: async () => online };

/** The page writes the repository puts off, run when the test says. */
let laterWrites: (() => void)[] = [];
/**
 * splice(0) empties the queue before the writes run, so a second call does not repeat them.
 */
const runLaterWrites = () => laterWrites.splice(0).forEach((write) => write());
/**
 * A queued write starts its work in a promise callback, so it is unfinished when runLaterWrites
 * returns. The zero timer lets the pending promise callbacks run first.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The last argument replaces the idle scheduler with a push onto the queue; without it the moment
 * of a page write would depend on the environment.
 */
function repositoryOver(api: ApiProvider) {
  return new DepartmentRepositoryImpl(
    new DepartmentRemoteDataSourceImpl(api, stores.storage),
    new DepartmentLocalDataSourceImpl(stores.prefs),
    network,
    stores.storage,
    (write) => laterWrites.push(write),
  );
}

/** The local API in-process: the real reply shapes and seed. */
function localApi() {
  const app = createApp();
  // The provider's fetch function is swapped for app.request, so requests reach the routes without
  // a network.
  return new ApiProvider(() => stores.storage, 'http://local/api/v1/', async (url, init) => app.request(url, init));
}

beforeEach(async () => {
  stores = await resetStoresForTest();
  online = true;
  laterWrites = [];
});

describe('pages of stores', () => {
  it('caches a page under state, order type, type and page and reads it back offline with no distances known', async () => {
    await stores.storage.write('stateId', '1');
    const repo = repositoryOver(localApi());
    const live = await repo.getDepartmentsByType('1', 2, 'shop');
    expect(live.isLeft).toBe(false);
    // The line above has already failed the test for a left; this return is there to narrow the
    // type, so that live.value reads as a page.
    if (live.isLeft) return;
    expect(live.value.dataSource).toBe(2);
    expect(live.value.data).toHaveLength(80);
    expect(live.value.data[0].distance).toBeGreaterThan(0);
    runLaterWrites();
    await settled();
    // The key is the prefix followed by state 1, order type shop, type 1 and page 2, with no
    // separators.
    expect(stores.prefs.keys()).toContain('CACHED_DEPARTMENT1shop12');

    online = false;
    const cached = await repo.getDepartmentsByType('1', 2, 'shop');
    expect(cached.isLeft).toBe(false);
    if (cached.isLeft) return;
    expect(cached.value.data.map((d) => d.id)).toEqual(live.value.data.map((d) => d.id));
    // The live page had distances above 0, so undefined here shows that the cache road clears them
    // rather than handing out old ones.
    expect(cached.value.data.every((d) => d.distance === undefined)).toBe(true);
    expect(cached.value.dataSource).toBeUndefined();
    // Page 3 was not loaded before, so its key holds nothing and offline there is no other source.
    expect(await repo.getDepartmentsByType('1', 3, 'shop')).toEqual({ isLeft: true, value: new EmptyCacheFailure() });
  });

  it('keys the cache with nothing for a missing region', async () => {
    await repositoryOver(localApi()).getDepartmentsByType('2', 1, 'shop');
    runLaterWrites();
    await settled();
    expect(stores.prefs.keys()).toContain('CACHED_DEPARTMENTshop21');
  });

  it('writes the page once the caller has it, as the server sent it, not as the caller changed it since', async () => {
    const { api } = scriptedApi(() => ({ body: { data: [storeJson(1, { user_is_favorite: 0 }), storeJson(2)], meta: metaJson(2, 80, 1) } }));
    const repo = repositoryOver(api);
    const live = await repo.getDepartmentsByType('1', 1, 'shop');
    if (live.isLeft) throw new Error('no page');
    // The answer has arrived but the write is still in the queue, so no page key may exist yet.
    expect(stores.prefs.keys().filter((key) => key.startsWith('CACHED_DEPARTMENT'))).toEqual([]);
    // The list puts its local hearts on the fresh records before it draws them.
    live.value.data[0].userIsFavorite = 1;
    runLaterWrites();
    await settled();
    online = false;
    const cached = await repo.getDepartmentsByType('1', 1, 'shop');
    // The repository copies the records when it queues the write. Store 1 was set to 1 on the
    // caller's record afterwards, yet the cached copy still says 0.
    expect(!cached.isLeft && cached.value.data.map((d) => [d.id, d.userIsFavorite])).toEqual([
      [1, 0],
      [2, 0],
    ]);
  });

  it('sends the page request without waiting for the connection probe', async () => {
    const { api, requests } = scriptedApi(() => ({ body: { data: [], meta: metaJson(0, 80, 1) } }));
    let answer!: (online: boolean) => void;
    // This probe stays pending until the test calls answer, which lets the test look at the
    // requests while the connection is still unknown.
    const held = { isConnected: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const repo = new DepartmentRepositoryImpl(new DepartmentRemoteDataSourceImpl(api, stores.storage), new DepartmentLocalDataSourceImpl(stores.prefs), held, stores.storage);
    const result = repo.getDepartmentsByType('1', 1, 'shop');
    // Waiting for the probe first would leave requests empty here and this wait would time out.
    // The count after the answer shows that the early request is used, not sent again.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    answer(true);
    expect((await result).isLeft).toBe(false);
    expect(requests).toHaveLength(1);
  });

  // The body that is not JSON also appears in the next table as an UnreadableReplyFailure, so that
  // class has to count as a ServerFailure too.
  it.each([
    ['a 404', { status: 404, body: { error: {} } }],
    ['a 500', { status: 500, body: { error: {} } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a page without meta', { body: { data: [] } }],
  ])('answers ServerFailure for %s', async (_name, answer) => {
    const { api } = scriptedApi(() => answer);
    const result = await repositoryOver(api).getDepartmentsByType('1', 1, 'shop');
    expect(result.isLeft && result.value instanceof ServerFailure).toBe(true);
  });

  it.each([
    ['a body that is not JSON', true, { body: '<html>' }],
    ['one store it cannot read', true, { body: { data: [storeJson(1), { ...storeJson(2), id: 'x' }], meta: metaJson(2, 80, 1) } }],
    ['a 500', false, { status: 500, body: { error: {} } }],
  ])('%s is told as an unreadable reply: %s', async (_name, unreadable, answer) => {
    const { api } = scriptedApi(() => answer);
    const page = await repositoryOver(api).getDepartmentsByType('1', 1, 'shop');
    // Mode 2 goes straight to the server, so the scripted reply is what gets read. The page body
    // in the second row is no readable store either, which is why both results share one
    // expectation.
    const store = await repositoryOver(api).getDepartmentWithCatPro('12', 2, 'shop');
    for (const result of [page, store]) expect(result.isLeft && result.value instanceof UnreadableReplyFailure).toBe(unreadable);
  });

  it('sends the query values escaped, so they cannot add parameters', async () => {
    const { api, requests } = scriptedApi(() => ({ body: { data: [], meta: metaJson(0, 80, 1) } }));
    await repositoryOver(api).getDepartmentsByType('1&page=9', 1, 'shop food');
    // The & and = of the type id arrive as %26 and %3D, so page=1 remains the sole page parameter;
    // the space becomes %20.
    expect(requests[0].url).toBe('https://api.test/api/v1/basic/departments?getPeriod=true&tags_type_id=1%26page%3D9&isOpened=true&per_page=80&page=1&order_type=shop%20food');
  });
});

describe('distances from the default address', () => {
  const reply = (stores: unknown[]) => scriptedApi(() => ({ body: { data: stores, meta: metaJson(stores.length, 80, 1) } })).api;

  it('measures each store from the address in kilometres', async () => {
    await stores.storage.write('default_address', JSON.stringify({ id: 1, latitude: 0, longitude: 0 }));
    const result = await repositoryOver(reply([storeJson(1, { latitude: 0, longitude: 0.01 })])).getDepartmentsByType('1', 1, '');
    // On the equator 0.01 degree of longitude is 0.01 × π / 180 × 6378.137 km, about 1.1131949 km.
    expect(!result.isLeft && result.value.data[0].distance).toBeCloseTo(1.1131949, 6);
  });

  // Measured from 0,0 they would read thousands of km and sort last under "nearest".
  it.each([
    ['an address without coordinates', '{"id": 1}', { latitude: 0, longitude: 0.01, distance: 3.5 }, false],
    ['an address with a null latitude', '{"id": 1, "latitude": null, "longitude": 44.2}', { latitude: 0, longitude: 0.01 }, false],
    ['a store without coordinates', '{"id": 1, "latitude": 15.3, "longitude": 44.2}', { latitude: undefined, longitude: undefined, distance: 3.5 }, true],
    ['a store with a null longitude', '{"id": 1, "latitude": 15.3, "longitude": 44.2}', { latitude: 15.3, longitude: null }, true],
  ])('gives no distance with %s', async (_name, address, store, otherMeasured) => {
    await stores.storage.write('default_address', address);
    // The second store has good coordinates, so it tells the two causes apart: it gets a distance
    // when the address is usable and none when the address is at fault. The reply's own 3.5 must
    // not survive in either case.
    const result = await repositoryOver(reply([storeJson(1, store), storeJson(2, { latitude: 15.3, longitude: 44.21 })])).getDepartmentsByType('1', 1, '');
    const [unmeasured, other] = result.isLeft ? [] : result.value.data;
    expect(unmeasured.distance).toBeUndefined();
    expect(other.distance === undefined).toBe(!otherMeasured);
  });

  it('reads the default address while the request is out, not after its reply', async () => {
    const asked: string[] = [];
    // The original is bound before the spy takes its place; calling stores.storage.read inside the
    // mock would call the mock again.
    const read = stores.storage.read.bind(stores.storage);
    vi.spyOn(stores.storage, 'read').mockImplementation((key) => {
      asked.push(key);
      return read(key);
    });
    const { api } = scriptedApi(() => {
      asked.push('request');
      return { body: { data: [storeJson(1)], meta: metaJson(1, 80, 1) } };
    });
    await repositoryOver(api).getDepartmentsByType('1', 1, '');
    expect(asked.indexOf('default_address')).toBeLessThan(asked.indexOf('request'));
  });

  it.each([
    ['no default address', undefined],
    ['an unreadable default address', 'not json'],
  ])('keeps the reply distances with %s', async (_name, address) => {
    if (address !== undefined) await stores.storage.write('default_address', address);
    const result = await repositoryOver(reply([storeJson(1, { distance: 3.5 }), storeJson(2)])).getDepartmentsByType('1', 1, '');
    // Without a usable address nothing is measured, so 3.5 stays, and 0 is what the second store's
    // reply gives.
    expect(!result.isLeft && result.value.data.map((d) => d.distance)).toEqual([3.5, 0]);
  });
});

describe('one store with categories and products', () => {
  const storeApi = (status = 200) => scriptedApi(() => ({ status, body: status === 200 ? storeWithProductsJson(12) : { error: {} } }));

  it('answers a cached store at once with dataSource 1, without asking the server', async () => {
    const first = storeApi();
    const repo = repositoryOver(first.api);
    const live = await repo.getDepartmentWithCatPro('12', 1, 'shop');
    expect(!live.isLeft && live.value.dataSource).toBe(2);
    expect(first.requests).toHaveLength(1);
    // The store write is started without being awaited and does not pass through laterWrites, so
    // it needs no runLaterWrites before this second call finds it.
    const again = await repo.getDepartmentWithCatPro('12', 1, 'shop');
    expect(!again.isLeft && again.value.dataSource).toBe(1);
    expect(first.requests).toHaveLength(1);
  });

  it('treats an unreadable cached store as none and replaces it with the server copy', async () => {
    // This is valid JSON but not a valid store, so it gets past parsing and fails in the model.
    await stores.prefs.setString(departmentWithCatProKey('12'), '{"id": "broken"}');
    const result = await repositoryOver(storeApi().api).getDepartmentWithCatPro('12', 1, 'shop');
    expect(!result.isLeft && result.value.dataSource).toBe(2);
    expect(stores.prefs.getString(departmentWithCatProKey('12'))).toContain('"object_type":"departments"');
  });

  // The failure depends on the mode, not just on the cause: with a 500, mode 1 reports a server
  // failure while mode 2 reports no internet although its request went out. Offline, both stop
  // before sending.
  it.each([
    [1, true, new ServerFailure()],
    [2, true, new NoInternetFailure()],
    [1, false, new NoInternetFailure()],
    [2, false, new NoInternetFailure()],
  ])('mode %s, online %s, answers the failure of its road', async (mode, isOnline, failure) => {
    online = isOnline;
    const { api, requests } = storeApi(500);
    const result = await repositoryOver(api).getDepartmentWithCatPro('12', mode, '');
    expect(result).toEqual({ isLeft: true, value: failure });
    expect(requests).toHaveLength(isOnline ? 1 : 0);
  });

  it('the server road offline does not read the cache', async () => {
    const repo = repositoryOver(storeApi().api);
    // This call leaves the store in the cache, so a mode 2 call that fell back to the cache would
    // succeed offline and fail the test.
    await repo.getDepartmentWithCatPro('12', 2, '');
    online = false;
    expect((await repo.getDepartmentWithCatPro('12', 2, '')).isLeft).toBe(true);
  });

  it('sends no request for a store id that is not a number', async () => {
    const { api, requests } = storeApi();
    // The id is refused before anything is sent. Mode 1 finds no cached store, goes online and
    // turns that refusal into its ServerFailure.
    const result = await repositoryOver(api).getDepartmentWithCatPro('null', 1, '');
    expect(result.isLeft && result.value instanceof ServerFailure).toBe(true);
    expect(requests).toHaveLength(0);
  });
});
