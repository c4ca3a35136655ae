/*
 * Tests the car list from JSON up to the bloc, with scripted API replies, a switchable connection
 * and fresh preferences for each test. The model tests fix what is read, refused and left out of
 * the cache. The bloc tests compare the whole list of emitted states and the number of requests,
 * so a surplus state or call fails them too. The last two groups check that a sign-in drops the
 * cache and that the local server's own reply can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { resetStoresForTest, scriptedApi, type TestStores } from '../../../../test/test_stores';
import { createApp } from '../../../../../server/app';
import { issueToken } from '../../../../../server/auth_guard';
import { ApiProvider } from '../../../../api/api_provider';
import { SecureStorage } from '../../../../core/secure_storage';
import { CACHED_DELIVERY_CARS, DeliveryCarsLocalDataSourceImpl } from '../../data/datasources/delivery_cars_local_data_source';
import { DeliveryCarsRemoteDataSourceImpl } from '../../data/datasources/delivery_cars_remote_data_source';
import { DeliveryCarsWithPagination } from '../../data/models/delivery_cars_model';
import { DeliveryRepositoryImp } from '../../data/repositories/delivery_cars_repository_impl';
import { AddDeliveryCarsUsecase } from '../../domain/usecases/add_delivery_cars_use_case';
import { GetDeliveryCarsUsecase } from '../../domain/usecases/get_delivery_cars_use_case';
import { DeliveryCarsBloc } from './delivery_cars_bloc';
import { AddDeliveryCarsEvent, GetDeliveryCarsEvent } from './delivery_cars_event';
import { parseJson } from '../../../../core/json/json_readers';
import { PreferencesStoreToken } from '../../../../core/core_tokens';
import { ServiceLocator } from '../../../../core/service_locator';
import { notifySignedInUserChanged } from '../../../auth/domain/signed_in_user';
import { registerDelivery } from '../../delivery_injection';

/**
 * One car in the reply's form. An extra key set to undefined removes the default, since
 * JSON.stringify drops it, while null stays in the text; the refusal tests use both.
 */
const car = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: 'هايلكس',
  vehicle_type_id: '2',
  ref_type_vehicle_type: 'pickup',
  load_people: 2,
  is_default: 1,
  sort_order: 1,
  created_by: 5,
  image: { original: 'https://x.test/c.png', thumb: null },
  object_type: 'deliverys_cars',
  ...extra,
});

/**
 * Set anew before each test. setup takes the stores and the probe when it is called, but reply is
 * looked up at each request.
 */
let stores: TestStores;
let probe: FixedProbe;
let reply: { status?: number; body: unknown };

/**
 * Builds the real chain from bloc to data sources. States are recorded by class name, so a test
 * can compare their full order in one line.
 */
function setup(answer = () => reply) {
  const { api, requests } = scriptedApi(answer);
  const repository = new DeliveryRepositoryImp(
    new DeliveryCarsRemoteDataSourceImpl(api),
    new DeliveryCarsLocalDataSourceImpl(stores.prefs),
    new NetworkInfoImpl(probe),
  );
  const bloc = new DeliveryCarsBloc(new GetDeliveryCarsUsecase(repository), new AddDeliveryCarsUsecase());
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  return { bloc, states, requests, repository };
}

/**
 * A fixed wait of 20 ms instead of polling: polling would stop at the first match and miss a state
 * that comes too late or too often.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  stores = await resetStoresForTest();
  probe = new FixedProbe(true);
  reply = { body: { data: [car()] } };
});

describe('DeliveryCarsWithPagination', () => {
  it('keeps the image from the server but writes no image to the cache', () => {
    const read = DeliveryCarsWithPagination.fromJson(parseJson(JSON.stringify({ data: [car()] })));
    expect(read.data[0].image?.original).toBe('https://x.test/c.png');
    expect(read.data[0].createdBy).toBeUndefined();
    const json = read.toJson() as { data: Record<string, unknown>[] };
    // Tests for the key itself, since an image written as null would also read back as undefined.
    expect('image' in json.data[0]).toBe(false);
    // The sample sends 5, so null shows that the value was dropped on reading and not passed
    // through.
    expect(json.data[0].created_by).toBeNull();
    // The written form goes straight back into fromJson, which also proves that the nulls written
    // for unset optional keys are accepted.
    expect(DeliveryCarsWithPagination.fromJson(json).data[0].image).toBeUndefined();
  });

  // Each row spoils one thing in an otherwise readable reply. The number 2 for vehicle_type_id is
  // refused and not turned into '2', and 2.5 fails because load_people has to be a whole number.
  it.each([
    ['no data', {}],
    ['no vehicle type id', { data: [car({ vehicle_type_id: null })] }],
    ['a numeric vehicle type id', { data: [car({ vehicle_type_id: 2 })] }],
    ['no sort order', { data: [car({ sort_order: undefined })] }],
    ['a real load_people', { data: [car({ load_people: 2.5 })] }],
    ['an image that is not an object', { data: [car({ image: 'x.png' })] }],
    ['no object type', { data: [car({ object_type: undefined })] }],
  ])('refuses a reply with %s', (_name, body) => {
    expect(() => DeliveryCarsWithPagination.fromJson(parseJson(JSON.stringify(body)))).toThrow();
  });
});

describe('DeliveryCarsBloc', () => {
  it('first load online with nothing cached: one call, cached, one success', async () => {
    const { bloc, states, requests } = setup();
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    // With nothing cached, one load must give one success and one request; a needless refresh
    // right after the first answer would show up here as a second of each.
    expect(states).toEqual(['SuccessGetDeliveryCarsState']);
    expect(requests.map((r) => r.url)).toEqual(['https://api.test/api/v1/deliverys/cars/me']);
    expect(stores.prefs.getString(CACHED_DELIVERY_CARS)).toContain('"vehicle_type_id":"2"');
  });

  it('second load: the cache first, then a server refresh', async () => {
    const { bloc, states, requests } = setup();
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    // The first entry is from the first load. The second load adds two: the cached copy and then
    // the refreshed list. That makes three states but only two requests, one for each load.
    expect(states).toEqual(['SuccessGetDeliveryCarsState', 'SuccessGetDeliveryCarsState', 'SuccessGetDeliveryCarsState']);
    expect(requests).toHaveLength(2);
  });

  it('offline: a cached copy is a success followed by a failure; nothing cached is one failure', async () => {
    const { bloc, states } = setup();
    // Works after setup because the network info holds this same probe object.
    probe.online = false;
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    expect(states).toEqual(['FailureGetDeliveryCarsState']);
    // Back online for one load, which fills the cache for the offline case that follows.
    probe.online = true;
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    probe.online = false;
    // Emptied in place, since the subscriber keeps pushing into this same array.
    states.length = 0;
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    // The cached copy gives the success, and the refresh that follows finds no connection and
    // gives the failure.
    expect(states).toEqual(['SuccessGetDeliveryCarsState', 'FailureGetDeliveryCarsState']);
  });

  // The rows fail at different points: the status check, a required whole number sent as a text,
  // and JSON that breaks off. All three must end in the same single failure state.
  it.each([
    ['an error status', { status: 500, body: { error: 'x' } }],
    ['an unreadable reply', { body: { data: [car({ sort_order: '1' })] } }],
    ['a cut-off body', { body: '{"data": [' }],
  ])('answers a failure for %s', async (_name, answer) => {
    reply = answer;
    const { bloc, states } = setup();
    bloc.add(new GetDeliveryCarsEvent());
    await settle();
    expect(states).toEqual(['FailureGetDeliveryCarsState']);
  });

  it('an unreadable cache entry is replaced from the server', async () => {
    // The entry is valid JSON but not a valid car: its id is a text and the required keys are
    // missing.
    await stores.prefs.setString(CACHED_DELIVERY_CARS, '{"data":[{"id":"x"}]}');
    const { repository } = setup();
    // Mode 1 prefers the cache, so a result marked 2 proves that the entry was passed over and the
    // server asked.
    const answer = await repository.getDeliveryCars(1);
    expect(answer.isLeft ? undefined : answer.value.dataSource).toBe(2);
  });

  it('adding a car sends nothing and emits nothing', async () => {
    const { bloc, states, requests } = setup();
    // The use case behind this event has no operation, so neither a request nor a loading or
    // failure state may appear.
    bloc.add(new AddDeliveryCarsEvent());
    await settle();
    expect(states).toEqual([]);
    expect(requests).toEqual([]);
  });
});

describe('the cars cache', () => {
  it('is dropped when another user signs in', async () => {
    const locator = new ServiceLocator();
    registerDelivery(locator);
    // Registered only after registerDelivery, which works because the sign-in listener looks the
    // store up when it runs.
    locator.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
    await stores.prefs.setString(CACHED_DELIVERY_CARS, '{"data":[]}');
    notifySignedInUserChanged();
    // Read without waiting, so the entry has to be gone from the store's view as soon as the
    // notification returns.
    expect(stores.prefs.getString(CACHED_DELIVERY_CARS)).toBeUndefined();
  });
});

describe('deliverys/cars/me on the local API', () => {
  it('answers the seeded driver one readable car with its image', async () => {
    const app = createApp();
    // Stored before the call, so that the request can be made as the signed-in driver.
    await stores.storage.write('token', issueToken(2));
    // The last argument takes the place of fetch and passes the request to the app within this
    // process, so no port is opened. The model is thus checked against what the server code really
    // answers, not against the sample above.
    const api = new ApiProvider(() => SecureStorage.instance, 'http://local.test/api/v1/', async (url, init) => app.request(url, init));
    const cars = await new DeliveryCarsRemoteDataSourceImpl(api).getCars();
    expect(cars.data.map((c) => [c.id, c.image?.original !== undefined])).toEqual([[1, true]]);
  });
});
