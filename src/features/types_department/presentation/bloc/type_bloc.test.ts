/*
 * Checks how the bloc picks and remembers a type, and how the repository caches types. The bloc
 * tests feed it a fake use case with prepared or held-back answers and watch the states it emits.
 * The repository tests run the real data sources against the server app in process, with fresh
 * stores before each test and a switch for being online.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp } from '../../../../../server/app';
import { ApiProvider } from '../../../../api/api_provider';
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { appConfig } from '../../../../core/app_config';
import { parseJson } from '../../../../core/json/json_readers';
import { resetStoresForTest, type TestStores } from '../../../../test/test_stores';
import { typesCacheKey, TypeLocalDataSourceImpl } from '../../data/datasources/type_local_data_source';
import { TypeRemoteDataSourceImpl } from '../../data/datasources/type_remote_data_source';
import { TypesWithPagination } from '../../data/models/type_department_model';
import { TypeRepositoryImpl } from '../../data/repositories/type_repository_impl';
import type { GetAllTypesUseCase } from '../../domain/usecases/get_all_types_use_case';
import { TypeBloc } from './type_bloc';
import { GeTypeEvent, UpdateTypeIndexEvent } from './type_event';
import { SuccessTypeList } from './type_state';

/**
 * Goes through JSON text and the real parser, so the models hold just an id and a name and
 * everything else takes its fallback.
 */
const types = (...ids: number[]) => TypesWithPagination.fromJson(parseJson(JSON.stringify({ data: ids.map((id) => ({ id, name: `نوع ${id}` })) })));

/**
 * Answers are used up in the order given, one for each load, so a test must pass as many as it
 * starts loads.
 */
function blocAnswering(...answers: Either<Failure, TypesWithPagination>[]) {
  const calls: string[] = [];
  const useCase = { call: async (orderType: string) => (calls.push(orderType), answers.shift()!) } as unknown as GetAllTypesUseCase;
  const bloc = new TypeBloc(useCase);
  const states: string[] = [];
  // Subscribing does not report the state the bloc already has, which is why the expected lists
  // below start at LoadingState and lack InitialState.
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states, calls };
}

describe('TypeBloc', () => {
  // The bloc starts on id 1. The list 4, 7, 9 lacks it, so the last type wins: id 9 at index 2.
  // The list 3, 5, 8, 1 holds it, so id 1 and the starting index 0 stay. An empty list has no last
  // type and changes nothing.
  it.each([
    [[4, 7, 9], 9, 2],
    [[3, 5, 8, 1], 1, 0],
    [[], 1, 0],
  ])('on a first load of %j selects id %s at %s', async (ids, id, index) => {
    const { bloc, states } = blocAnswering(right(types(...ids)));
    bloc.add(new GeTypeEvent('shop'));
    await vi.waitFor(() => expect(states).toEqual(['LoadingState', 'SuccessTypeList']));
    expect([bloc.selectedTypeId, bloc.selectedTypeIndex]).toEqual([id, index]);
    expect(bloc.state.typesList).toBe(bloc.typesList);
  });

  it('stays loading after a failure', async () => {
    const { bloc, states } = blocAnswering(left(new ServerFailure()));
    bloc.add(new GeTypeEvent('shop'));
    // An absent state cannot be waited for, so a short pause gives the bloc time to emit one if it
    // were going to.
    await new Promise((r) => setTimeout(r, 5));
    expect(states).toEqual(['LoadingState']);
  });

  it('a chip tap re-emits the list with the new index', async () => {
    const { bloc, states } = blocAnswering();
    // The event carries only the index, so whoever taps a chip sets the id first. No answer is
    // prepared because this event does not call the use case.
    bloc.selectedTypeId = 5;
    bloc.add(new UpdateTypeIndexEvent(2));
    await vi.waitFor(() => expect(states).toEqual(['LoadingState', 'SuccessTypeList']));
    expect([bloc.selectedTypeIndex, bloc.selectedTypeId]).toEqual([2, 5]);
  });

  it('opens each order type on its own choice, never on the one chosen for another', async () => {
    const { bloc, states } = blocAnswering(right(types(3, 6)), right(types(1, 3, 5)), right(types(3, 6)), right(types(1, 3, 5)));
    const loaded = async (orderType: string, n: number) => {
      bloc.add(new GeTypeEvent(orderType));
      // The count covers every success so far, taps included: a load, a tap and a second load make
      // 3.
      await vi.waitFor(() => expect(states.filter((s) => s === 'SuccessTypeList')).toHaveLength(n));
    };
    // The cafés service ends on its last type, 6, and the chip of 3 is then tapped there.
    await loaded('cafe', 1);
    expect(bloc.selectedTypeId).toBe(6);
    // The id must be set before the event, whose handler stores id and index together under the
    // current order type, here 3 and 0 for the cafés.
    bloc.selectedTypeId = 3;
    bloc.add(new UpdateTypeIndexEvent(0));
    await vi.waitFor(() => expect(states.filter((s) => s === 'SuccessTypeList')).toHaveLength(2));
    // The stores hold 3 too, yet open on their own first choice, 1.
    await loaded('shop', 3);
    expect([bloc.selectedTypeId, bloc.selectedTypeIndex]).toEqual([1, 0]);
    await loaded('cafe', 4);
    // The remembered 3 is in the list 3, 6, so it survives the load instead of giving way to the
    // last type.
    expect([bloc.selectedTypeId, bloc.selectedTypeIndex]).toEqual([3, 0]);
    // A chip tapped while the cafés show is the cafés' own choice.
    bloc.selectedTypeId = 5;
    bloc.add(new UpdateTypeIndexEvent(2));
    await loaded('shop', 6);
    // The tap stored 5 under the cafés alone. Nothing was ever tapped in the stores, so they start
    // on 1 again, and their list holds it.
    expect(bloc.selectedTypeId).toBe(1);
  });

  it('tells before a load the type id that load starts on, which the store list asks for at the tap', async () => {
    // Each call parks its resolver here, so the bloc can be inspected while a load is still
    // waiting for its answer.
    const pending: ((answer: Either<Failure, TypesWithPagination>) => void)[] = [];
    const useCase = { call: () => new Promise((resolve) => pending.push(resolve)) } as unknown as GetAllTypesUseCase;
    const bloc = new TypeBloc(useCase);
    const startsOn = async (orderType: string) => {
      const told = bloc.chosenTypeIdFor(orderType);
      bloc.add(new GeTypeEvent(orderType));
      // One parked resolver shows that the load has reached the use case, and by then the bloc has
      // already switched its selected id.
      await vi.waitFor(() => expect(pending).toHaveLength(1));
      expect(bloc.selectedTypeId).toBe(told);
      return told;
    };
    const answer = async (...ids: number[]) => {
      // Taking the resolver out leaves the queue empty, so the next startsOn can again wait for a
      // length of 1.
      pending.shift()!(right(types(...ids)));
      // The state is LoadingState while the answer is pending, so this wait cannot be met by the
      // success of an earlier load.
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SuccessTypeList));
    };
    expect(await startsOn('cafe')).toBe(1);
    // The list has no 1: the cafés end on their last type, which the next opening starts on.
    await answer(3, 6);
    expect(await startsOn('cafe')).toBe(6);
    await answer(3, 6);
    bloc.selectedTypeId = 3;
    bloc.add(new UpdateTypeIndexEvent(0));
    // The tap on 3 belongs to the cafés, so the stores start on 1; the cafés get their 3 back in
    // the last step.
    expect(await startsOn('shop')).toBe(1);
    await answer(1, 3);
    expect(await startsOn('cafe')).toBe(3);
  });

  it('shows the types asked for last when two loads overlap', async () => {
    let release!: (v: Either<Failure, TypesWithPagination>) => void;
    // The load for the empty order type hangs on this promise until release is called, while the
    // one for the stores is answered at once.
    const first = new Promise<Either<Failure, TypesWithPagination>>((r) => (release = r));
    const useCase = { call: (orderType: string) => (orderType === '' ? first : Promise.resolve(right(types(4, 7)))) } as unknown as GetAllTypesUseCase;
    const bloc = new TypeBloc(useCase);
    bloc.add(new GeTypeEvent(''));
    bloc.add(new GeTypeEvent('shop'));
    await vi.waitFor(() => expect(bloc.typesList.map((t) => t.id)).toEqual([4, 7]));
    // The first load carries number 1 while the latest is number 2, so its late answer is dropped
    // and the list stays 4, 7.
    release(right(types(1, 2, 3)));
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.typesList.map((t) => t.id)).toEqual([4, 7]);
  });
});

describe('TypeRepositoryImpl', () => {
  let stores: TestStores;
  let online = true;
  const app = createApp();
  // Built anew at each call, so it takes the stores that beforeEach has just put in place.
  // Requests go straight to the app object and need no listening server.
  const repo = () =>
    new TypeRepositoryImpl(
      new TypeRemoteDataSourceImpl(new ApiProvider(() => stores.storage, 'http://local/api/v1/', async (url, init) => app.request(url, init))),
      new TypeLocalDataSourceImpl(stores.prefs),
      { isConnected: async () => online },
      stores.storage,
    );

  beforeEach(async () => {
    stores = await resetStoresForTest();
    // The switch is shared by the tests of this group and one of them turns it off, so it has to
    // be restored.
    online = true;
  });

  it('keys the cache by order type and region, and reads it back offline with the default image', async () => {
    expect(typesCacheKey('delivery', '')).toBe('delivery _ ');
    await stores.storage.write('stateId', '3');
    const live = await repo().getAllTypes('shop');
    expect(!live.isLeft && live.value.dataSource).toBe(2);
    expect(!live.isLeft && live.value.data[0].images.thumb).toContain('/media/type/');
    expect(stores.prefs.keys()).toContain('shop _ 3');
    online = false;
    const cached = await repo().getAllTypes('shop');
    expect(!cached.isLeft && cached.value.dataSource).toBe(1);
    // The live types had their own thumbnails, but toJson writes the image as null, so every type
    // read back falls to the default image without a thumbnail.
    expect(!cached.isLeft && cached.value.data.every((t) => t.images.original === appConfig.defaultImageUrl && !t.images.thumb)).toBe(true);
    await stores.storage.write('stateId', '2');
    // Only region 3 was stored for the stores. With region 2 the key differs, and being offline
    // leaves no other source, so the read ends in a failure.
    expect(await repo().getAllTypes('shop')).toEqual({ isLeft: true, value: new EmptyCacheFailure() });
  });

  it('reads an absent created_at as the empty text', () => {
    expect(types(1).data[0].createdAt).toBe('');
  });
});
