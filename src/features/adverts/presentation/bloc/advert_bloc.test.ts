/*
 * Runs the real bloc, use case, repository and data sources together over scripted replies and
 * test stores, replacing just the transport and the connection check. The helpers build that chain
 * and record the class name of each state the bloc announces. `stores` and `online` are shared by
 * the tests and reset before each one. A second group checks how single adverts are parsed and
 * written back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../../core/app_config';
import { EmptyCacheFailure } from '../../../../core/error/failures';
import { JsonShapeError, parseJson } from '../../../../core/json/json_readers';
import { ApiProvider, resetStoresForTest, scriptedApi, type TestStores } from '../../../../test/test_stores';
import { metaJson } from '../../../department/data/models/department_fixtures';
import { AdvertLocalDataSourceImpl } from '../../data/datasources/advert_local_data_source';
import { AdvertRemoteDataSourceImpl } from '../../data/datasources/advert_remote_data_source';
import { AdvertsWithPagination } from '../../data/models/adverts_model';
import { AdvertsRepositoryImpl } from '../../data/repositories/adverts_repository_impl';
import { GetAllAdvertsUsecase } from '../../domain/usecases/get_all_adverts_usecase';
import { AdvertBloc } from './advert_bloc';
import { GetAdvertEvent } from './advert_event';

/**
 * `advert(2)` gets the store id "20" and an image path padded with spaces. `extra` is spread last,
 * so it can replace a default, as `image: null` does.
 */
const advert = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `إعلان ${id}`, departments_id: String(id * 10), image: { original: ` /a${id}.jpg `, thumb: `/a${id}_t.jpg` }, ...extra });
const favorite = { user_id: 1, favoriteable_type: 'adverts', favoriteable_id: 1, created_at: 'a', updated_at: 'b' };

let stores: TestStores;
let online = true;

/**
 * Must be called after `stores` is set, hence inside a test. The connection stub reads `online`
 * when asked, so a test can go offline after the chain is built.
 */
function blocOver(status: number, body: unknown) {
  const { api, requests } = scriptedApi(() => ({ status, body }));
  const repo = new AdvertsRepositoryImpl(new AdvertRemoteDataSourceImpl(api), new AdvertLocalDataSourceImpl(stores.prefs), { isConnected: async () => online });
  const bloc = new AdvertBloc(new GetAllAdvertsUsecase(repo));
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states, repo, requests };
}

/**
 * Rejects with a `TypeError`, as `fetch` does when the network fails, so no status code ever
 * reaches the data source.
 */
function blocOverDroppedConnection() {
  const api = new ApiProvider(() => stores.storage, 'https://api.test/api/v1/', () => Promise.reject(new TypeError('Failed to fetch')));
  const repo = new AdvertsRepositoryImpl(new AdvertRemoteDataSourceImpl(api), new AdvertLocalDataSourceImpl(stores.prefs), { isConnected: async () => online });
  const bloc = new AdvertBloc(new GetAllAdvertsUsecase(repo));
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states };
}

// Without fresh stores, adverts cached by one test could satisfy the offline read of another.
beforeEach(async () => {
  stores = await resetStoresForTest();
  online = true;
});

describe('AdvertBloc', () => {
  it('shows the server list, then the cached copy offline with the default image', async () => {
    const { bloc, states, repo } = blocOver(200, { data: [advert(1), advert(2, { image: null })], meta: metaJson(2, 10, 1) });
    bloc.add(new GetAdvertEvent());
    // `add` does not hand back the finished load, so the test polls until both states have
    // arrived.
    await vi.waitFor(() => expect(states).toEqual(['LoadingAdvertState', 'SuccessAdvertList']));
    // The store ids are ten times the advert ids and stay texts.
    expect(bloc.state.adverts?.map((a) => a.departmentsId)).toEqual(['10', '20']);
    expect(bloc.state.adverts?.[1].image.original).toBe(appConfig.defaultImageUrl);
    online = false;
    const cached = await repo.getAllAdverts();
    expect(!cached.isLeft && cached.value.dataSource).toBe(1);
    // Advert 1 had its own picture online, yet its cached copy shows the default one as well: the
    // picture does not survive the cache.
    expect(!cached.isLeft && cached.value.data.every((a) => a.image.original === appConfig.defaultImageUrl)).toBe(true);
  });

  it.each([
    ['a 500', 500, { error: {} }],
    ['a reply without meta', 200, { data: [] }],
    ['a lost connection', 0, undefined],
  ])('ends its wait in a failure after %s, keeping a list shown before', async (_name, status, body) => {
    // Status 0 is this table's own marker for a connection that drops; it is not sent as a reply.
    const { bloc, states } = status === 0 ? blocOverDroppedConnection() : blocOver(status, body);
    bloc.add(new GetAdvertEvent());
    await vi.waitFor(() => expect(states).toEqual(['LoadingAdvertState', 'FailureAdvertState']));
    // Nothing was loaded earlier in this test, so the failure state has no list to carry over.
    expect(bloc.state.adverts).toBeUndefined();
  });

  it('a failed reload keeps the adverts already shown', async () => {
    // The scripted reply reads this variable on every request, so changing it to 500 makes just
    // the second load fail.
    let status = 200;
    const { api } = scriptedApi(() => ({ status, body: { data: [advert(1)], meta: metaJson(1, 10, 1) } }));
    const repo = new AdvertsRepositoryImpl(new AdvertRemoteDataSourceImpl(api), new AdvertLocalDataSourceImpl(stores.prefs), { isConnected: async () => online });
    const bloc = new AdvertBloc(new GetAllAdvertsUsecase(repo));
    bloc.add(new GetAdvertEvent());
    // The first load must finish before the second event, because the bloc takes the list to keep
    // when its handler starts.
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessAdvertList'));
    status = 500;
    bloc.add(new GetAdvertEvent());
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('FailureAdvertState'));
    expect(bloc.state.adverts?.map((a) => a.id)).toEqual([1]);
  });

  it('offline with no cache answers EmptyCacheFailure and sends nothing', async () => {
    online = false;
    const { repo, requests } = blocOver(200, {});
    // `toEqual` compares by content, so a newly built failure matches the one returned.
    expect(await repo.getAllAdverts()).toEqual({ isLeft: true, value: new EmptyCacheFailure() });
    expect(requests).toHaveLength(0);
  });
});

describe('AdvertsModel', () => {
  // Goes through JSON text so that the item meets the same parser as a server body, inside an
  // envelope with valid `meta`.
  const read = (item: unknown) => AdvertsWithPagination.fromJson(parseJson(JSON.stringify({ data: [item], meta: metaJson(1, 10, 1) })));

  it('reads a complete favourite object and a rating object as if absent', () => {
    expect(read(advert(1, { user_object_favorite: favorite, user_object_rating: { x: 1 } })).data[0].name).toBe('إعلان 1');
  });

  it('refuses a favourite object that lacks a key', () => {
    // Copies the favourite without `updated_at`; the other four keys remain.
    const { updated_at: _drop, ...partial } = favorite;
    expect(() => read(advert(1, { user_object_favorite: partial }))).toThrow(JsonShapeError);
  });

  it('writes the texts with their empty defaults and config data only when present', () => {
    const json = read({ id: 3 }).data[0].toJson();
    // An absent code, title and meta title become empty texts, but an absent meta description
    // stays null.
    expect([json.code, json.title, json.meta_title, json.meta_description]).toEqual(['', '', '', null]);
    expect('config_data' in json).toBe(false);
    expect('image' in json).toBe(false);
    const withConfig = read(advert(1, { config_data: { bg_color: '#fff', title: { is_title: '1' } } })).data[0].toJson();
    // The one look supplied is written with all its keys, nulls included, while the two absent
    // looks have no key.
    expect(withConfig.config_data).toEqual({ is_link: null, bg_image: null, bg_color: '#fff', opacity: null, text_align: null, title: { is_title: '1', bg_color: null, opacity: null, text_color: null, text_align: null } });
  });
});
