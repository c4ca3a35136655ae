/*
 * Tests the load types bloc through its real use case, repository and data sources, with only the
 * surroundings (server, network, preferences) taken from the shared test kit. Most cases load once
 * to fill the cache, clear the recorded states and then check what a second load emits. The order
 * of emitted states matters as much as the last one, since it decides what the user sees while
 * waiting. The model's own reading rules are checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { loadTypeSeed } from '../../../../../server/seed/order_types';
import { holderKit, meta, pathsOf, recordStates, settle } from '../../../order_types/test/holder_test_kit';
import { CACHED_LOAD_TYPES, LoadsTypeLocalDataSourceImpl } from '../../data/datasources/datasource/load_types_local_data_source';
import { LoadTypesRemoteDataSourceImpl } from '../../data/datasources/datasource/load_types_remote_data_source';
import { LoadTypeModel } from '../../data/models/load_types';
import { LoadTypeRepositoryImpl } from '../../data/repositories/load_types_repo';
import { GetAllLoadsTypesUseCase } from '../../domain/usecases/get_all_loads_types_use_case';
import { LoadTypesBloc } from './load_types_bloc';
import { GetLoadTypesEvent, UpdateSelectedLoadTypeModelEvent } from './load_types_event';
import { SuccessGetLoadTypesList, UpdateLoadTypeSelectedState } from './loads_types_state';

/**
 * Builds a fresh kit and bloc for each case, so no cache entry or choice carries over from one
 * test to the next.
 */
async function setUp() {
  const kit = await holderKit();
  const repo = new LoadTypeRepositoryImpl(new LoadTypesRemoteDataSourceImpl(kit.api), new LoadsTypeLocalDataSourceImpl(kit.prefs), kit.network);
  const bloc = new LoadTypesBloc(new GetAllLoadsTypesUseCase(repo));
  // Sets the reply of later requests: `serve(4, 5)` makes the server answer with two types of ids
  // 4 and 5, whatever type is asked for.
  const serve = (...ids: number[]) => (kit.server.body = { data: ids.map((id) => loadTypeSeed(id, 'parcel', `t${id}`)), meta });
  const load = async (refType = 'parcel') => {
    bloc.add(new GetLoadTypesEvent(refType));
    await settle();
  };
  // The cast is not checked at runtime; the optional chaining gives undefined when the current
  // state has no list.
  const shownIds = () => (bloc.state as SuccessGetLoadTypesList).typesList?.map((t) => t.id);
  return { ...kit, bloc, serve, load, shownIds, rec: recordStates(bloc) };
}

describe('LoadTypesBloc', () => {
  it('with an empty cache asks the server once', async () => {
    const { serve, load, rec, requests, shownIds } = await setUp();
    serve(1, 2);
    await load();
    expect(rec.names()).toEqual(['LoadingLoadTypes', 'SuccessGetLoadTypesList']);
    expect(pathsOf(requests)).toEqual(['orders/loadtypes?order_type=parcel']);
    expect(shownIds()).toEqual([1, 2]);
  });

  it('shows the cached list first and the server list after it, then caches that', async () => {
    const { serve, load, rec, requests, shownIds, prefs } = await setUp();
    serve(1);
    await load('parcel');
    serve(4, 5);
    // Drops the states of the first load, so that the expectations below cover the second one
    // alone.
    rec.states.length = 0;
    await load('moving');
    // The first pair comes from the cache, the second pair from the server.
    expect(rec.names()).toEqual(['LoadingLoadTypes', 'SuccessGetLoadTypesList', 'LoadingLoadTypes', 'SuccessGetLoadTypesList']);
    // Id 1 was stored by the 'parcel' load, yet it is shown first for 'moving', because there is
    // one cache entry for all types.
    expect((rec.states[1] as SuccessGetLoadTypesList).typesList.map((t) => t.id)).toEqual([1]);
    expect(shownIds()).toEqual([4, 5]);
    // One request for each load: the cache-first step of the second load found an entry and made
    // no call.
    expect(requests).toHaveLength(2);
    await settle();
    expect(JSON.parse(prefs.getString(CACHED_LOAD_TYPES)!).data.map((t: { id: number }) => t.id)).toEqual([4, 5]);
  });

  it.each([
    ['offline', { online: false, status: 200 }],
    ['a status other than 200', { online: true, status: 500 }],
  ])('keeps the cached list shown when the refresh fails (%s)', async (_name, { online, status }) => {
    const { serve, load, rec, probe, server, shownIds } = await setUp();
    serve(1);
    await load();
    // Changed only after the first load, which needs a working server to fill the cache.
    probe.online = online;
    server.status = status;
    rec.states.length = 0;
    await load();
    // No second loading state: the bloc emits it only once the refresh has succeeded, so the list
    // never gives way to a spinner that would stay.
    expect(rec.names()).toEqual(['LoadingLoadTypes', 'SuccessGetLoadTypesList']);
    expect(shownIds()).toEqual([1]);
  });

  it.each([
    ['offline', { online: false, status: 200 }],
    ['a server error', { online: true, status: 500 }],
  ])('stays loading without a cache on %s', async (_name, { online, status }) => {
    const { load, rec, probe, server } = await setUp();
    probe.online = online;
    server.status = status;
    await load();
    // With neither cache nor reply the first call already fails, and the bloc returns without a
    // further state.
    expect(rec.names()).toEqual(['LoadingLoadTypes']);
  });

  it('an unreadable cache entry is replaced from the server instead of failing every load', async () => {
    const { serve, load, prefs, shownIds } = await setUp();
    // Valid JSON of the wrong shape: the id is text where the table asks for an int, and `meta` is
    // absent.
    await prefs.setString(CACHED_LOAD_TYPES, '{"data":[{"id":"1"}]}');
    serve(2);
    await load();
    expect(shownIds()).toEqual([2]);
  });

  // In the last row `&` becomes %26 and `=` becomes %3D, so 'a&b=c' stays one value; unescaped it
  // would read as `order_type=a` plus a second parameter `b=c`.
  it.each([
    ['', 'orders/loadtypes?order_type='],
    ['parcel', 'orders/loadtypes?order_type=parcel'],
    ['a&b=c', 'orders/loadtypes?order_type=a%26b%3Dc'],
  ])('asks for the load types of "%s" at %s', async (refType, path) => {
    const { serve, load, requests } = await setUp();
    serve(1);
    await load(refType);
    expect(pathsOf(requests)).toEqual([path]);
  });

  it('a choice emits loading then the chosen state, also for the same type twice; loads keep it', async () => {
    const { serve, load, bloc, rec } = await setUp();
    serve(1, 2);
    await load();
    const list = (bloc.state as SuccessGetLoadTypesList).typesList;
    rec.states.length = 0;
    bloc.add(new UpdateSelectedLoadTypeModelEvent(list[1], list));
    await settle();
    bloc.add(new UpdateSelectedLoadTypeModelEvent(list[1], list));
    await settle();
    // Two equal choices still give four states, as the loading state stands between them.
    expect(rec.names()).toEqual(['LoadingLoadTypes', 'UpdateLoadTypeSelectedState', 'LoadingLoadTypes', 'UpdateLoadTypeSelectedState']);
    // `toBe` checks identity: the state carries the very array that came with the event.
    expect((bloc.state as UpdateLoadTypeSelectedState).typesList).toBe(list);
    await load();
    // The load has built new models, but the choice is still the instance from the earlier list.
    expect(bloc.selectedLoadType).toBe(list[1]);
  });
});

describe('LoadTypeModel', () => {
  it('never reads the limit, default and image keys', () => {
    // Gives real values to keys of kind 'null', to show that they are dropped and not merely
    // absent from the seed.
    const type = LoadTypeModel.fromJson({ ...loadTypeSeed(1, 'parcel', 'x'), image: { original: 'a' }, max_weight: 5, config_data: { a: 1 } });
    const json = type.toJson();
    // One key per row of `LOAD_TYPE_FIELDS`; the unread ones are counted too, as they are written
    // with null.
    expect(Object.keys(json)).toHaveLength(48);
    expect([json.image, json.max_weight, json.config_data]).toEqual([null, null, null]);
  });

  it('refuses a null description', () => {
    // `description` is a 'text' row, and null does not count as text.
    expect(() => LoadTypeModel.fromJson({ ...loadTypeSeed(1, 'parcel', 'x'), description: null })).toThrow();
  });
});
