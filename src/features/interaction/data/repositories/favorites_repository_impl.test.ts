/*
 * Runs the favourites repository with its own data sources over a scripted API and test stores, so
 * each test sees the table, the cached entry and the requests together. `online` and `signedIn`
 * stand for the connection and the login. The first group flips without a wanted value, the second
 * passes the heart the user sees and checks that table and server both reach it, and the last
 * covers how a review is sent and how its failures are sorted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoAuthFailure, NoInternetFailure, ServerFailure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { resetStoresForTest, scriptedApi, type RecordedRequest, type TestStores } from '../../../../test/test_stores';
import { FavoriteRemoteDataSourceImpl } from '../datasources/favorite_remote_data_source';
import { favoriteKey, InteractionLocalDataSourceImpl } from '../datasources/interaction_local_data_source';
import { FavoritesRepositoryImpl } from './favorites_repository_impl';

let stores: TestStores;
/**
 * This flag and the next are read on each call, so a test may change them before or after it
 * builds the repository.
 */
let online = true;
let signedIn = true;

/**
 * `answer` is called per request, which lets a test's server change its mind between toggles. A
 * reply without `status` counts as 200.
 */
function repositoryOver(answer: (req: RecordedRequest) => { status?: number; body: unknown }) {
  const { api, requests } = scriptedApi(answer);
  const repo = new FavoritesRepositoryImpl(
    new InteractionLocalDataSourceImpl(stores.prefs),
    new FavoriteRemoteDataSourceImpl(api, async () => signedIn),
    { isConnected: async () => online },
    () => stores.database,
  );
  return { repo, requests };
}

const marked = { id: 1, markable_type: 'departments', markable_id: 12, user_id: 5, user_type: 'users', value: '1', created_at: 'a', updated_at: 'b' };
const review = { id: 1, rating: 4, title: '', reviewrateable_type: 'departments', reviewrateable_id: 12, user_id: 5, user_type: 'users', approved: true, is_recommended: true, is_active: true, created_at: 'a', updated_at: 'b' };

beforeEach(async () => {
  stores = await resetStoresForTest();
  online = true;
  signedIn = true;
});

describe('toggling a favourite', () => {
  it('inserts a row on the first tap and tells the server with the id as text', async () => {
    const { repo, requests } = repositoryOver(() => ({ body: marked }));
    const result = await repo.toggleFavoriteItem('departments', '12');
    expect(result.isLeft).toBe(false);
    // There was no row, so the lookup gave -1. Anything other than 1 flips to 1, and -1 also
    // chooses insert over update.
    expect(await stores.database.isItemInFavorite(12, 'departments')).toBe(1);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['POST', 'https://api.test/api/v1/favorites/favorites/toggle']]);
    expect(JSON.parse(String(requests[0].body))).toEqual({ object_type: 'departments', object_id: '12' });
    // The repository doesn't await the cache write, so the entry must be readable as soon as the
    // toggle resolves.
    expect(stores.prefs.getString(favoriteKey(12, 'departments'))).toContain('"markable_type":"departments"');
  });

  it('flips the row but sends nothing and answers NoAuthFailure when signed out', async () => {
    signedIn = false;
    const { repo, requests } = repositoryOver(() => ({ body: marked }));
    expect(await repo.toggleFavoriteItem('departments', '12')).toEqual({ isLeft: true, value: new NoAuthFailure() });
    // The row is written before the login is checked, so it holds 1 although no request went out.
    expect(await stores.database.isItemInFavorite(12, 'departments')).toBe(1);
    expect(requests).toHaveLength(0);
  });

  // The data source answers undefined for a status other than 200, and the repository turns
  // undefined into `NoAuthFailure` without seeing the status.
  it('answers NoAuthFailure for a refused toggle', async () => {
    const { repo } = repositoryOver(() => ({ status: 401, body: { error: { code: 'x', http_code: 401, message: 'no' } } }));
    expect(await repo.toggleFavoriteItem('departments', '12')).toEqual({ isLeft: true, value: new NoAuthFailure() });
  });

  it('offline keeps a mark with only its type and id', async () => {
    online = false;
    const { repo, requests } = repositoryOver(() => ({ body: marked }));
    await repo.toggleFavoriteItem('departments', '12');
    expect(requests).toHaveLength(0);
    const entry = parseJson(stores.prefs.getString(favoriteKey(12, 'departments'))!) as Record<string, unknown>;
    expect(entry.markable_type).toBe('departments');
    // Compared as text, so the check holds whether the id was stored as a number or a string.
    expect(String(entry.markable_id)).toBe('12');
    expect(Object.values(entry).filter((v) => v === null)).toHaveLength(6);
  });

  it('removes the mark when the server answers without a type', async () => {
    // Only the key matters here: removal never looks at what the entry holds.
    await stores.prefs.setString(favoriteKey(12, 'departments'), '{}');
    const { repo } = repositoryOver(() => ({ body: {} }));
    await repo.toggleFavoriteItem('departments', '12');
    expect(stores.prefs.getString(favoriteKey(12, 'departments'))).toBeUndefined();
  });

  it('two quick taps leave the table where it began', async () => {
    const { repo, requests } = repositoryOver(() => ({ body: marked }));
    await stores.database.insertFavoriteRowData({ item_id: 12, isFavorite: 0, type: 'departments' });
    // Both toggles start before either ends. The queue makes the second read what the first wrote,
    // 0 to 1 to 0; run side by side, both could read 0 and leave 1.
    await Promise.all([repo.toggleFavoriteItem('departments', '12'), repo.toggleFavoriteItem('departments', '12')]);
    expect(await stores.database.isItemInFavorite(12, 'departments')).toBe(0);
    expect(requests).toHaveLength(2);
  });
});

describe('setting a favourite to the heart the user sees', () => {
  /** A server that flips its own mark on every toggle, as the service does. */
  function flippingServer(startsMarked: boolean) {
    let markedNow = startsMarked;
    // The assignment flips first and its new value picks the reply: starting un-marked, the first
    // toggle answers `marked` and the second an empty object.
    return repositoryOver(() => ((markedNow = !markedNow) ? { body: marked } : { body: {} }));
  }

  // The columns are the table's row (undefined for none), the server's mark and the wanted heart.
  // In the second case the server is already marked, so the first flip un-marks it, the reply
  // disagrees with the wanted heart, and a second flip marks it again.
  it.each([
    ['a server favourite without a row, un-marked', undefined, true, false],
    ['a row out of step with the server, marked', 0, true, true],
    ['a row out of step with the server, un-marked', 1, false, false],
    ['table and server in step, marked', 0, false, true],
  ])('%s: table and server both end there', async (_name, row, serverMarked, favorite) => {
    if (row !== undefined) await stores.database.insertFavoriteRowData({ item_id: 12, isFavorite: row, type: 'departments' });
    const { repo, requests } = flippingServer(serverMarked);
    const result = await repo.toggleFavoriteItem('departments', '12', favorite);
    expect(await stores.database.isItemInFavorite(12, 'departments')).toBe(favorite ? 1 : 0);
    expect(!result.isLeft && result.value.markableType !== undefined).toBe(favorite);
    // A server that already held the wanted value is moved away by the first flip and needs a
    // second; otherwise one is enough.
    expect(requests).toHaveLength(serverMarked === favorite ? 2 : 1);
  });

  it('quick taps end at the last heart shown', async () => {
    const { repo } = flippingServer(false);
    // Taken in turn, the three taps move the server to marked, un-marked and marked, with one
    // request each. Out of turn, a tap's correcting flip could land between another's request and
    // its reply.
    await Promise.all([repo.toggleFavoriteItem('departments', '12', true), repo.toggleFavoriteItem('departments', '12', false), repo.toggleFavoriteItem('departments', '12', true)]);
    expect(await stores.database.isItemInFavorite(12, 'departments')).toBe(1);
    // The server stands marked by now, so a single flip un-marks it and the reply carries no type.
    const last = await repo.toggleFavoriteItem('departments', '12', false);
    expect(!last.isLeft && last.value.markableType).toBeUndefined();
  });
});

describe('sending a review', () => {
  it('sends the stars and an empty title and answers the review', async () => {
    const { repo, requests } = repositoryOver(() => ({ body: review }));
    const result = await repo.addReview('departments', '12', 4, '');
    expect(!result.isLeft && result.value.rating).toBe(4);
    // The repository takes the type first and the data source the id first; the body shows that
    // each ended under its own key.
    expect(JSON.parse(String(requests[0].body))).toEqual({ object_type: 'departments', object_id: '12', rating: 4, title: '' });
  });

  // The columns are the connection, the reply, the number of requests and the failure. The cut-off
  // body has status 200 but throws while being parsed, so it ends as `ServerFailure`. Offline
  // returns before anything is sent, hence 0 requests.
  it.each([
    ['refused for its token', true, { status: 401, body: { error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' } } }, 1, new NoAuthFailure()],
    ['answered 500', true, { status: 500, body: { error: { code: 'server_error', http_code: 500, message: 'Server Error' } } }, 1, new ServerFailure()],
    ['answered 200 with a cut-off body', true, { body: '{"id": 1, "rat' }, 1, new ServerFailure()],
    ['offline, unsent', false, { body: review }, 0, new NoInternetFailure()],
  ])('fails when %s', async (_name, isOnline, answer, sent, failure) => {
    online = isOnline;
    const { repo, requests } = repositoryOver(() => answer);
    expect(await repo.addReview('departments', '12', 4, '')).toEqual({ isLeft: true, value: failure });
    expect(requests).toHaveLength(sent);
  });
});
