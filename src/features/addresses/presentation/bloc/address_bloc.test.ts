/*
 * Runs the address holder against real use cases, repository and data sources, with a scripted
 * server and test stores beneath them. Most cases load a list, change what the server will answer,
 * send an event, let things settle and then compare the emitted states, the requests and the
 * selections. The cache and the stored default live in the stores that `setUp` resets, so they
 * carry over between loads of one test but not between setups.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestTimeoutError } from '../../../../api/request_deadline';
import { Bloc } from '../../../../core/bloc/bloc';
import { SETTLE_MS, WriteGuard } from '../../../../core/bloc/write_guard';
import { WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { overlays } from '../../../../core/widgets/overlay_store';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { Num, parseJson } from '../../../../core/json/json_readers';
import { ApiProvider, resetStoresForTest, scriptedApi } from '../../../../test/test_stores';
import { recordStates, settle, pathsOf } from '../../../order_types/test/holder_test_kit';
import { AddressLocalDataSourceImpl, CACHED_ADDRESS } from '../../data/datasource/datasource/address_local_data_source';
import { AddressRemoteDataSourceImpl } from '../../data/datasource/datasource/address_remote_data_source';
import { AddressModel } from '../../data/model/address_model';
import { AddressRepositoryImpl } from '../../data/reop/address_repository_impl';
import { AddNewAddressUsecase } from '../../domain/usecase/add_address_use_case';
import { DeleteAddressUsecase } from '../../domain/usecase/delete_address_use_case';
import { GetAllAddressUsecase } from '../../domain/usecase/get_all_address_use_case';
import { GetAllCountryUsecase } from '../../domain/usecase/get_all_country_use_case';
import { AddressBloc, DEFAULT_ADDRESS_KEY } from './address_bloc';
import { AddAddressEvent, DeleteAddressEvent, GetAllAddressEvent, GetAllCountryEvent, UpdateSelectedFromAddressEvent } from './address_event';
import type { SelectCountryState, SuccessGetAddress } from './address_state';

/**
 * The totals stay at 1 whatever the number of rows; the models demand that the block is there, and
 * these tests do not look at paging.
 */
const meta = { pagination: { total: 1, count: 1, per_page: 50, current_page: 1, total_pages: 1 } };
const address = (id: number) => ({ id, address_1: `a${id}`, latitude: 23.5, longitude: 58, country_id: 'OM', state_id: 'Muscat' });
/**
 * The country id is a text because the state model refuses a number.
 */
const state = (id: number) => ({ id, code: `S${id}`, name: `s${id}`, country_id: '1', is_enabled: 1 });
const country = (id: number, states: unknown[]) => ({ id, code: `C${id}`, name: `c${id}`, is_enabled: 1, is_pinned: 0, states: { data: states, meta } });

/**
 * Builds one complete chain per call. The returned `server` object is read at the time of each
 * request, so a test can change the answers after the setup.
 */
async function setUp({ loggedIn = true } = {}) {
  const stores = await resetStoresForTest();
  const server = {
    status: 200,
    addresses: [1, 2],
    countries: [country(1, [state(5)])] as unknown[],
    added: undefined as number | undefined,
    /** How a write is answered: as usual, with a cut-off body, or too late for the app. */
    write: 'answer' as 'answer' | 'cut' | 'late',
  };
  const { api, requests } = scriptedApi((req) => {
    // Has to come before the GET check, since the country list is a GET as well.
    if (req.url.includes('location/countrys')) return { status: server.status, body: { data: server.countries, meta } };
    if (req.method === 'GET') return { status: server.status, body: { data: server.addresses.map(address), meta } };
    // From here on the request is an add or a delete; a write set to 'late' or 'cut' leaves the
    // reads working.
    if (server.write === 'late') throw new RequestTimeoutError(30_000);
    // The status is 200, so the broken body is the one sign that the write was not confirmed.
    if (server.write === 'cut') return { status: 200, body: '{"code":200,"status":true,"data":{"id":' };
    // The "data" key is left out altogether unless `added` is set, which gives a success that
    // names no address.
    return { status: server.status, body: { message: 'ok', ...(server.added === undefined ? {} : { data: address(server.added) }) } };
  });
  if (loggedIn) await stores.storage.write('isLogin', 'yes');
  const network = new NetworkInfoImpl(stores.probe);
  // The fourth argument is left out, so the real login check runs and reads the flag stored above.
  const repo = new AddressRepositoryImpl(new AddressRemoteDataSourceImpl(api), new AddressLocalDataSourceImpl(stores.prefs), network);
  const bloc = new AddressBloc(new GetAllAddressUsecase(repo), new GetAllCountryUsecase(repo), new AddNewAddressUsecase(repo), new DeleteAddressUsecase(repo), stores.storage);
  const load = async () => {
    bloc.add(new GetAllAddressEvent());
    await settle();
  };
  const shownIds = () => (bloc.state as SuccessGetAddress).addressList.map((a) => a.id);
  return { ...stores, server, requests, bloc, load, shownIds, rec: recordStates(bloc) };
}

beforeEach(() => {
  // The snack bars sit in a store shared by the tests, and several cases compare the full list of
  // texts.
  for (const bar of overlays.state.snackBars) overlays.dismissSnackBar(bar.id);
});

describe('AddressBloc address list', () => {
  it('without a cache reads the server once, selects the first address and stores it as default', async () => {
    const { load, rec, bloc, storage, requests } = await setUp();
    await load();
    expect(rec.names()).toEqual(['LoadingAddressState', 'SuccessGetAddress']);
    expect(pathsOf(requests)).toEqual(['location/address']);
    expect(bloc.selectedFromAddress?.id).toBe(1);
    // The stored default is the address as JSON, so it is parsed back with the model before the
    // ids are compared.
    expect(AddressModel.fromJson(parseJson((await storage.read(DEFAULT_ADDRESS_KEY))!)).id).toBe(1);
  });

  it('shows the cached list first, then the server list', async () => {
    const { load, rec, server, shownIds } = await setUp();
    await load();
    server.addresses = [3, 1];
    // Drops the states of the first load, so the names checked below belong to the second one.
    rec.states.length = 0;
    await load();
    // Two rounds of loading and success: the cached copy with 1 and 2, then the server's list with
    // 3 and 1.
    expect(rec.names()).toEqual(['LoadingAddressState', 'SuccessGetAddress', 'LoadingAddressState', 'SuccessGetAddress']);
    expect((rec.states[1] as SuccessGetAddress).addressList.map((a) => a.id)).toEqual([1, 2]);
    expect(shownIds()).toEqual([3, 1]);
  });

  it('offline shows the cached list and stops; offline without a cache ends in a failure, not in waiting', async () => {
    const a = await setUp();
    await a.load();
    a.probe.online = false;
    a.rec.states.length = 0;
    await a.load();
    expect(a.rec.names()).toEqual(['LoadingAddressState', 'SuccessGetAddress']);
    // A second setup resets the stores, so `b` has none of the list that `a` cached.
    const b = await setUp();
    b.probe.online = false;
    await b.load();
    expect(b.rec.names()).toEqual(['LoadingAddressState', 'FailureGetAddressList']);
  });

  it('a signed-out user sees no list, even with a cache left, and no request is made', async () => {
    const { load, rec, prefs, requests } = await setUp({ loggedIn: false });
    // Put there directly, as if left by an earlier user; the login check has to hold it back.
    await prefs.setString(CACHED_ADDRESS, JSON.stringify({ data: [address(1)] }));
    await load();
    expect(rec.names()).toEqual(['LoadingAddressState', 'FailureGetAddressList']);
    expect(requests).toHaveLength(0);
  });

  it('keeps a chosen pick-up and drop-off address while the new list holds them', async () => {
    const { load, bloc, server } = await setUp();
    await load();
    const list = (bloc.state as SuccessGetAddress).addressList;
    // The second argument says which choice is meant: 1 is the pick-up, 2 the drop-off.
    bloc.add(new UpdateSelectedFromAddressEvent(list[1], 1, list));
    bloc.add(new UpdateSelectedFromAddressEvent(list[0], 2, list));
    await settle();
    expect([bloc.selectedFromAddress?.id, bloc.selectedToAddress?.id]).toEqual([2, 1]);
    server.addresses = [2, 3];
    await load();
    // Address 1 is gone: the drop-off is cleared, the pick-up (2) is kept.
    expect([bloc.selectedFromAddress?.id, bloc.selectedToAddress]).toEqual([2, undefined]);
  });

  it('an empty list clears the pick-up address and keeps the stored default', async () => {
    const { load, bloc, server, storage } = await setUp();
    await load();
    server.addresses = [];
    await load();
    expect(bloc.selectedFromAddress).toBeUndefined();
    // The default stored by the first load outlives the empty answer, although nothing is selected
    // any more.
    expect(await storage.read(DEFAULT_ADDRESS_KEY)).toBeDefined();
  });

  it('a selection of another type changes nothing but still emits', async () => {
    const { load, bloc, rec } = await setUp();
    await load();
    const before = bloc.selectedFromAddress;
    rec.states.length = 0;
    // Type 3 is neither pick-up nor drop-off, so address 9 must not be taken up.
    bloc.add(new UpdateSelectedFromAddressEvent(new AddressModel({ id: 9 }), 3, []));
    await settle();
    expect(rec.names()).toEqual(['LoadingAddressState', 'SelectFromAddressState']);
    expect(bloc.selectedFromAddress).toBe(before);
  });

  it('after a delete the reload never shows or selects the deleted address', async () => {
    const { load, bloc, server, rec, requests } = await setUp();
    await load();
    // Set before the event because the reload follows the delete within the same settle.
    server.addresses = [2];
    rec.states.length = 0;
    bloc.add(new DeleteAddressEvent(1));
    await settle();
    expect(pathsOf(requests)).toContain('location/address/delete/1');
    // Until the server answered the rows stay as they were; the reload then shows the rest.
    expect(rec.names().slice(0, 2)).toEqual(['SuccessGetAddress', 'SuccessDeleteAddressState']);
    const lists = rec.states.filter((s) => 'addressList' in s).map((s) => (s as SuccessGetAddress).addressList.map((a) => a.id));
    // The rows as they were, then the cached copy from which the repository has already dropped 1,
    // then the server's list.
    expect(lists).toEqual([[1, 2], [2], [2]]);
    // Address 1 had been selected by the first load, so the selection has to move on to 2.
    expect(bloc.selectedFromAddress?.id).toBe(2);
  });

  it('a second delete of a row whose delete is under way sends nothing, and the row takes taps again once answered', async () => {
    const { load, bloc, server, requests } = await setUp();
    await load();
    server.addresses = [2];
    // Both events are added with no settle between them, so the second meets a delete that is
    // still unanswered.
    bloc.add(new DeleteAddressEvent(1));
    bloc.add(new DeleteAddressEvent(1));
    await settle();
    expect(pathsOf(requests).filter((p) => p.startsWith('location/address/delete'))).toEqual(['location/address/delete/1']);
    expect(bloc.isDeleting(1)).toBe(false);
  });

  describe('on a clock the test moves', () => {
    const clock = { now: 0 };
    // The factory is a static of Bloc and so shared; it is kept here to be put back after each
    // case.
    const usual = Bloc.writeGuardFactory;
    beforeEach(() => {
      clock.now = 0;
      // Has to be in place before `setUp` creates the bloc, so that its guard reads the test's
      // clock.
      Bloc.writeGuardFactory = () => new WriteGuard(() => clock.now);
    });
    afterEach(() => {
      Bloc.writeGuardFactory = usual;
    });

    // In the first case the delete of 1 is still out. In the second it is answered and row 2 has
    // moved into its place, so a quick second tap would hit an address the user did not mean.
    it.each([
      ['the same row 90 ms later, while the first is out', 1, 90, false],
      ['the row that closed up under the finger 400 ms later, after the answer', 2, 400, true],
    ])('two taps delete one address: %s', async (_name, secondId, gapMs, answered) => {
      const { load, bloc, server, requests } = await setUp();
      await load();
      server.addresses = [2];
      bloc.add(new DeleteAddressEvent(1));
      if (answered) await settle();
      // Moves the guard's time by hand; the settling before it does not advance this clock.
      clock.now += gapMs;
      bloc.add(new DeleteAddressEvent(secondId));
      await settle();
      expect(pathsOf(requests).filter((p) => p.startsWith('location/address/delete'))).toEqual(['location/address/delete/1']);
    });

    it('a delete tapped once the first has settled is sent', async () => {
      const { load, bloc, server, requests } = await setUp();
      await load();
      server.addresses = [2];
      bloc.add(new DeleteAddressEvent(1));
      await settle();
      // Exactly the settle time is enough: the guard must let a write through at the limit, not
      // just beyond it.
      clock.now += SETTLE_MS;
      bloc.add(new DeleteAddressEvent(2));
      await settle();
      expect(pathsOf(requests).filter((p) => p.startsWith('location/address/delete'))).toEqual(['location/address/delete/1', 'location/address/delete/2']);
    });
  });

  // The two outcomes differ in what is known. A cut-off body counts as not saved and needs no
  // reload; after a timeout the address may exist on the server, so the list is asked for again.
  it.each([
    ['a 200 with a cut-off body is not a saved address', 'cut' as const, 'تعذر حفظ العنوان، حاول مرة أخرى', 0],
    ['an answer too late leaves the result unknown and reads the list again', 'late' as const, WRITE_TIMED_OUT, 1],
  ])('an add: %s', async (_name, write, told, reloads) => {
    const { bloc, rec, server, requests } = await setUp();
    server.write = write;
    const event = new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: 's', latitude: Num.real(23.5), longitude: Num.int(58), countryId: 'OM', stateId: 'M' }));
    bloc.add(event);
    await settle();
    // The promise resolves to false on a failure and does not reject, so a waiting form can carry
    // on.
    expect(await event.saved).toBe(false);
    expect(rec.names()).not.toContain('SuccessAddAddressState');
    expect(overlays.state.snackBars.map((b) => b.text)).toEqual([told]);
    // No list was loaded beforehand, so the count covers just what the add set off.
    expect(pathsOf(requests).filter((p) => p === 'location/address')).toHaveLength(reloads);
  });

  it('a delete answered too late says the result is not known and reads the list again', async () => {
    const { load, bloc, server, requests } = await setUp();
    await load();
    server.write = 'late';
    bloc.add(new DeleteAddressEvent(1));
    await settle();
    expect(overlays.state.snackBars.map((b) => b.text)).toEqual([WRITE_TIMED_OUT]);
    // One request from the first load and one from the reload after the timeout.
    expect(pathsOf(requests).filter((p) => p === 'location/address')).toHaveLength(2);
  });

  it('a refused delete reads the list again, so the address still saved shows, and says so; a refused add says so', async () => {
    const { load, bloc, server, rec, shownIds } = await setUp();
    await load();
    // Applies to reads as well, so the reload after the refused delete can be filled from the
    // cache alone.
    server.status = 500;
    rec.states.length = 0;
    bloc.add(new DeleteAddressEvent(1));
    await settle();
    // The cached list comes back; the server's refreshed one fails with the same status.
    expect(rec.names()).toEqual(['SuccessGetAddress', 'LoadingAddressState', 'SuccessGetAddress']);
    // Address 1 is still there because the repository drops it from the cache only after a
    // confirmed delete.
    expect(shownIds()).toEqual([1, 2]);
    bloc.add(new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: 's', latitude: Num.int(23), longitude: Num.int(58), countryId: 'OM', stateId: 'M' })));
    await settle();
    expect(overlays.state.snackBars.map((b) => b.text)).toEqual(['تعذر حذف العنوان، حاول مرة أخرى', 'تعذر حفظ العنوان، حاول مرة أخرى']);
  });

  it.each([
    ['delete', (b: AddressBloc) => b.add(new DeleteAddressEvent(1))],
    ['add', (b: AddressBloc) => b.add(new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: '' })))],
  ])('a signed-out %s sends no request', async (_name, send) => {
    const { bloc, requests } = await setUp({ loggedIn: false });
    send(bloc);
    await settle();
    expect(requests).toHaveLength(0);
  });

  it('a successful add sends the seven keys, emits its state and reloads the list', async () => {
    const { bloc, rec, requests } = await setUp();
    const added = new AddressModel({ address1: 'x', address2: '', streetName: 's', latitude: Num.real(23.5), longitude: Num.int(58), countryId: 'OM', stateId: 'Muscat' });
    bloc.add(new AddAddressEvent(added));
    await settle();
    // Compared as text, which also fixes the number forms: 23.5 as a real and 58 without a decimal
    // point. Unset fields such as the city are not sent.
    expect(requests[0].body).toBe('{"address_1":"x","address_2":"","street_name":"s","latitude":23.5,"longitude":58,"country_id":"OM","state_id":"Muscat"}');
    // Nothing is cached yet and the reply names no address, so the reload is a single round from
    // the server.
    expect(rec.names()).toEqual(['SuccessAddAddressState', 'LoadingAddressState', 'SuccessGetAddress']);
  });

  it.each([
    ['the pick-up', 1 as const],
    ['the drop-off', 2 as const],
  ])('an add started from %s chooser makes the saved address that choice, and the reload keeps it', async (_name, chooseAs) => {
    const { bloc, load, server } = await setUp();
    await load();
    // The reply to the add and the reloaded list both name 7, but they are read into separate
    // objects.
    server.added = 7;
    server.addresses = [1, 2, 7];
    const event = new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: 's', latitude: Num.real(23.5), longitude: Num.int(58), countryId: 'OM', stateId: 'Muscat' }), chooseAs);
    bloc.add(event);
    await settle();
    expect(await event.saved).toBe(true);
    const chosen = chooseAs === 1 ? bloc.selectedFromAddress : bloc.selectedToAddress;
    expect(chosen?.id).toBe(7);
    // `toContain` compares by identity, so the choice must be the object from the reloaded list
    // and not the copy from the add's reply.
    expect((bloc.state as SuccessGetAddress).addressList).toContain(chosen);
  });

  // The new id stands last in one case and first in the other, so position cannot pick it out: 9
  // is the one id that the earlier list of 1 and 2 lacked.
  it.each([
    ['the pick-up, the new id listed last', 1 as const, [1, 2, 9]],
    ['the drop-off, the new id listed first', 2 as const, [9, 1, 2]],
  ])('an add whose reply names no address chooses the new one of the reloaded list for %s', async (_name, chooseAs, reloaded) => {
    const { bloc, load, server } = await setUp();
    await load();
    server.added = undefined;
    server.addresses = reloaded;
    const event = new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: 's', latitude: Num.real(23.5), longitude: Num.int(58), countryId: 'OM', stateId: 'Muscat' }), chooseAs);
    bloc.add(event);
    await settle();
    const chosen = chooseAs === 1 ? bloc.selectedFromAddress : bloc.selectedToAddress;
    expect(chosen?.id).toBe(9);
    expect((bloc.state as SuccessGetAddress).addressList).toContain(chosen);
  });

  it('an address without a point is refused before any request', async () => {
    const { bloc, rec, requests } = await setUp();
    // Latitude and longitude are missing, and the remote source throws on that before it posts.
    bloc.add(new AddAddressEvent(new AddressModel({ address1: 'x', address2: '', streetName: 's', countryId: 'OM', stateId: 'Muscat' })));
    await settle();
    expect(requests).toHaveLength(0);
    expect(rec.names()).toEqual([]);
  });

  it('a user change forgets both selections', async () => {
    const { load, bloc } = await setUp();
    await load();
    const list = (bloc.state as SuccessGetAddress).addressList;
    // The load has already selected a pick-up, so with this drop-off both choices are set before
    // they are forgotten.
    bloc.add(new UpdateSelectedFromAddressEvent(list[1], 2, list));
    await settle();
    // The stored copies are cleared by the registration; here the holder's own part.
    bloc.forgetUser();
    expect([bloc.selectedFromAddress, bloc.selectedToAddress]).toEqual([undefined, undefined]);
  });
});

describe('AddressBloc countries', () => {
  it('selects the first country and its first state', async () => {
    const { bloc, rec, requests } = await setUp();
    bloc.add(new GetAllCountryEvent());
    await settle();
    expect(pathsOf(requests)).toEqual(['location/countrys?include=states']);
    expect(rec.names()).toEqual(['LoadingAddressState', 'SelectCountryState']);
    // The state must carry the very object the holder keeps as its selected country.
    expect((bloc.state as SelectCountryState).country).toBe(bloc.selectedCountry);
    expect(bloc.selectedCity?.id).toBe(5);
  });

  it('a first country without states leaves the city as it was', async () => {
    const { bloc, server } = await setUp();
    bloc.add(new GetAllCountryEvent());
    await settle();
    // "states" is present with an empty list; leaving the key out would make the model refuse the
    // country.
    server.countries = [country(2, [])];
    bloc.add(new GetAllCountryEvent());
    await settle();
    expect(bloc.selectedCountry?.id).toBe(2);
    expect(bloc.selectedCity?.id).toBe(5);
  });

  // The offline case does have a country on the server, so its failure comes from the connection
  // and not from an empty answer.
  it.each([
    ['offline', 'GetAddressFaluire', { online: false, countries: [country(1, [])] }],
    ['an empty list', 'TheAddressEmpty', { online: true, countries: [] }],
  ])('%s ends in %s', async (_name, last, { online, countries }) => {
    const { bloc, rec, probe, server } = await setUp();
    probe.online = online;
    server.countries = countries;
    bloc.add(new GetAllCountryEvent());
    await settle();
    expect(rec.names()).toEqual(['LoadingAddressState', last]);
  });
});

describe('AddressBloc and a change of user', () => {
  it('keeps nothing of a list asked for the former user that answers after the change: no list, no choice, no default address', async () => {
    const stores = await resetStoresForTest();
    // Without the login flag the repository would fail before the request, and no late answer
    // could come.
    await stores.storage.write('isLogin', 'yes');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const api = new ApiProvider(() => stores.storage, 'https://api.test/', async () => {
      // Holds the answer back until `release` is called, so the change of user falls between
      // request and reply.
      await gate;
      return new Response(JSON.stringify({ data: [address(1), address(2)], meta }), { status: 200 });
    });
    const repo = new AddressRepositoryImpl(new AddressRemoteDataSourceImpl(api), new AddressLocalDataSourceImpl(stores.prefs), new NetworkInfoImpl(stores.probe));
    const bloc = new AddressBloc(new GetAllAddressUsecase(repo), new GetAllCountryUsecase(repo), new AddNewAddressUsecase(repo), new DeleteAddressUsecase(repo), stores.storage);
    bloc.add(new GetAllAddressEvent());
    // Lets the request get as far as the gate before the user is forgotten.
    await settle();
    bloc.forgetUser();
    // Taken after `forgetUser`, so the comparison below shows that the late answer emitted nothing
    // lasting.
    const initial = bloc.state;
    release();
    await settle();
    expect([bloc.addressList, bloc.selectedFromAddress, bloc.state]).toEqual([undefined, undefined, initial]);
    // The default address is stored as part of a normal load, so the late answer must be dropped
    // before that step too.
    expect(await stores.storage.read(DEFAULT_ADDRESS_KEY)).toBeUndefined();
  });
});
