/*
 * Drives CartBloc with the real use cases, repository and data sources against an in-memory
 * server, a connectivity probe that can be switched off, and test stores. setUp wires these anew
 * for a test, and settle adds an event and waits for the state that ends it. The tests then
 * compare the bloc's fields, the mirror rows, the recorded requests and the server's rows. The
 * stores are reset before each test and must be ready before setUp, because the repository and the
 * bloc use them. Two smaller suites check the failure texts and the change of user without a
 * server.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { parseJson } from '../../../../core/json/json_readers';
import { SecureStorage } from '../../../../core/secure_storage';
import { resetStoresForTest, scriptedApi, type RecordedRequest, type TestStores } from '../../../../test/test_stores';
import { productJson } from '../../../department/data/models/department_fixtures';
import { ProductModels } from '../../../product/data/models/product_models';
import { CartLocalDataSourceImpl, CACHED_CART, CACHED_CART_PRODUCTS } from '../../data/datasources/cart_local_data_source';
import { CartRemoteDataSourceImpl } from '../../data/datasources/cart_remote_data_source';
import { CartRepositoryImpl } from '../../data/repositories/cart_repository_impl';
import { AddProductToCartListLocalUseCase } from '../../domain/usecases/add_product_to_cart_list_local_use_case';
import { AddToCartsUseCase } from '../../domain/usecases/add_to_carts_use_case';
import { DeleteTheCartsUseCase } from '../../domain/usecases/delete_the_carts_use_case';
import { GetAllCartsUseCase } from '../../domain/usecases/get_all_carts_use_case';
import { checkIfLogin } from '../../../../core/check_if_login';
import { NoInternetFailure, ServerFailure, TimeoutFailure } from '../../../../core/error/failures';
import { WRITE_TIMED_OUT } from '../../../../core/error/outcome_texts';
import { CartBloc, cartFailureText } from './cart_bloc';
import { AddToCartEvent, AddToCartWithUnitEvent, DeleteCartEvent, GetCartEvent, RefreshCountInCartEvent } from './cart_event';
import {
  EmptyCartState,
  FailureGetCartState,
  FailureAddToCartState,
  LoadingCartState,
  SuccessAddToCartEmptyState,
  SuccessDeleteCartList,
  SuccessGetCartList,
  SuccessUpdatePriceModelCartState,
  type CartState,
} from './cart_state';

interface Row { rowId: string; id: number; name: string; qty: number; price: number; units_id: string; units_name: string; options: unknown[] }

/** A server cart of one user, answering like the service; `refuse` makes it answer 500. */
function fakeServer() {
  const rows = new Map<string, Row>();
  // Tests flip these flags between events; they are read again on each request.
  const server = { rows, refuse: false, guest: false };
  const cart = () => {
    const content = [...rows.values()];
    const total = content.reduce((s, r) => s + r.qty * r.price, 0);
    // count is the number of rows, not of pieces: one product with qty 3 counts as 1.
    return { content, count: content.length, subtotal: total, total, total_other: [] };
  };
  const answer = (req: RecordedRequest) => {
    const url = new URL(req.url);
    // pathname leaves out the query string, so routes such as updateqty and destroy match whatever
    // parameters follow them.
    const path = url.pathname.replace('/api/v1/', '');
    if (server.guest) return { status: 403, body: {} };
    // Reads are still answered while changes are refused, so the reload after a refused change can
    // succeed. A guest is turned away from both.
    if (server.refuse && req.method !== 'GET') return { status: 500, body: {} };
    if (req.method === 'GET' && path === 'shop/carts') return { body: cart() };
    if (req.method === 'POST' && path === 'shop/carts/add') {
      const b = JSON.parse(req.body as string);
      // The row id depends on the product alone, padded to 32 characters: menuId 57 gives row57
      // and 27 zeros. Adding the same product again therefore replaces its row, and the quantity
      // sent is the new total, not an increase.
      const rowId = `row${b.menuId}`.padEnd(32, '0');
      rows.set(rowId, { rowId, id: Number(b.menuId), name: `منتج ${b.menuId}`, qty: b.quantity, price: Number(b.price), units_id: b.units_id, units_name: b.units_name, options: [] });
      return { body: cart() };
    }
    if (req.method === 'POST' && path === 'shop/carts/updateqty') {
      const b = JSON.parse(req.body as string);
      // The row must exist; an unknown rowId throws here.
      rows.get(b.rowId)!.qty = b.quantity;
      return { body: { data: cart() } };
    }
    if (req.method === 'DELETE' && path.startsWith('shop/carts/delete/')) {
      const id = path.split('/').pop()!;
      // The last path part may be a row id or a product id. Deleting from a Map while looping over
      // it is allowed in JavaScript.
      for (const [key, row] of rows) if (key === id || String(row.id) === id) rows.delete(key);
      return { body: { data: cart() } };
    }
    if (req.method === 'DELETE' && path === 'shop/carts/destroy') {
      rows.clear();
      return { body: { message: 'ok' } };
    }
    // Any other route is answered as not found, so an unexpected call shows up as a failure.
    return { status: 404, body: {} };
  };
  return { server, answer };
}

/**
 * Replaced before each test; the closures in setUp read this variable when called, not a copy of
 * it.
 */
let stores: TestStores;

beforeEach(async () => {
  stores = await resetStoresForTest();
  // Tests start signed in; the guest case deletes this key again.
  await stores.storage.write('isLogin', 'yes');
  // The urls checked below carry this value as order_type=1.
  await stores.storage.write('orderType', '1');
});

function setUp() {
  const { server, answer } = fakeServer();
  const { api, requests } = scriptedApi(answer);
  // The offline test sets online to false on this probe after a cart has been loaded.
  const probe = new FixedProbe(true);
  const repository = new CartRepositoryImpl(
    new CartRemoteDataSourceImpl(api, () => SecureStorage.instance),
    new CartLocalDataSourceImpl(() => stores.prefs),
    new NetworkInfoImpl(probe),
    checkIfLogin,
    () => stores.database,
  );
  const bloc = new CartBloc(
    new AddToCartsUseCase(repository),
    new GetAllCartsUseCase(repository),
    new DeleteTheCartsUseCase(repository),
    new AddProductToCartListLocalUseCase(repository),
    () => stores.database,
    checkIfLogin,
  );
  const states: CartState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { server, bloc, states, requests, probe, userChanged: () => bloc.forgetUser() };
}

/**
 * The fixture goes through text and back, so each call yields a separate product and a test can
 * select options on its own copy.
 */
const product = (id: number) => ProductModels.fromJson(parseJson(JSON.stringify(productJson(id))));

/** Adds the event and waits until the holder emits a state of `last`. */
async function settle(bloc: CartBloc, states: CartState[], event: Parameters<CartBloc['add']>[0], last: new (...a: never[]) => CartState) {
  // Only states from this point count, so one of the same class left by an earlier event cannot
  // end the wait.
  const from = states.length;
  bloc.add(event);
  await expect.poll(() => states.slice(from).some((s) => s instanceof last)).toBe(true);
  return states.slice(from);
}

/**
 * Gives one quantity per mirror row: [] means the product has no row, and two entries would mean
 * it was stored twice.
 */
const mirror = async (itemId: number) => (await stores.database.cartRowsOf(itemId)).map((r) => r.quantity);

describe('CartBloc through the cart repository', () => {
  it('a change of the signed-in user empties the note and the tip the former user typed', () => {
    const h = setUp();
    h.bloc.noteController.text = 'اتصل قبل الوصول';
    h.bloc.tipController.text = '500';
    h.userChanged();
    expect([h.bloc.noteController.text, h.bloc.tipController.text]).toEqual(['', '']);
  });

  // One long run in which each step builds on the cart the previous one left.
  it('adds with unit and options, changes a row, deletes a row and empties the cart, the mirror following the server', async () => {
    const { server, bloc, states, requests } = setUp();
    const p = product(57);
    // Selects the second value of the first option group; the request must carry just that one,
    // value 2 of group 7.
    p.productOptions!.data[0].values[1].selected = 1;

    const added = await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '2', 'كرتون', '150', 2, p), SuccessAddToCartEmptyState);
    expect(added[0]).toBeInstanceOf(LoadingCartState);
    const body = JSON.parse(requests.at(-1)!.body as string);
    // Object.keys keeps insertion order and arrays are compared by position, so this checks the
    // order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['menuId', 'quantity', 'comment', 'price', 'units_id', 'units_name', 'options', 'order_type']);
    expect(body.options).toEqual({ '7': { id: 7, name: 'الحجم', values: { '2': { id: 2, name: 'حجم 2', qty: 1, price: 0 } } } });
    expect(await mirror(57)).toEqual([2]);
    expect(bloc.countInCart).toBe(1);
    expect(JSON.parse(stores.prefs.getString(CACHED_CART_PRODUCTS)!).data.map((x: { id: number }) => x.id)).toEqual([57]);

    // A second add of the product updates its mirror row rather than adding one.
    await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '2', 'كرتون', '150', 3, p), SuccessAddToCartEmptyState);
    // The quantity sent replaces the old one: 2 and then 3 gives 3, not 5.
    expect(await mirror(57)).toEqual([3]);
    expect(JSON.parse(stores.prefs.getString(CACHED_CART_PRODUCTS)!).data).toHaveLength(1);

    await settle(bloc, states, new GetCartEvent(), SuccessGetCartList);
    // Changes from the cart screen name the server's row, so the cart has to be loaded before its
    // row id is known.
    const rowId = bloc.cartModel!.content[0].rowId;
    // Once the mirror holds the new quantity a state says so, for the counts of the store screens.
    const changed = await settle(bloc, states, new AddToCartEvent(rowId, '', 5), SuccessGetCartList);
    // A change by row id emits no loading state, so the success state is the only one.
    expect(changed).toHaveLength(1);
    expect(await mirror(57)).toEqual([5]);
    expect(requests.at(-1)!.url).toContain(`shop/carts/updateqty?rowId=${rowId}&quantity=5&order_type=1`);
    expect(server.rows.get(rowId)!.qty).toBe(5);

    bloc.add(new AddToCartEvent(rowId, '', 0));
    // Checked in the same tick as the add: the row is not taken out during the add call itself.
    expect(bloc.cartModel!.content).toHaveLength(1);
    // The server's cart no longer holds the product, so its quantities sum to 0 and followServer
    // has the mirror row deleted.
    await expect.poll(() => mirror(57)).toEqual([]);
    expect(bloc.cartModel!.content).toHaveLength(0);
    // This event counts the mirror rows itself, so the check does not depend on the previous
    // handler having finished its own count.
    await settle(bloc, states, new RefreshCountInCartEvent(), SuccessUpdatePriceModelCartState);
    expect(bloc.countInCart).toBe(0);

    await settle(bloc, states, new AddToCartWithUnitEvent('8', '', '1', 'حبة', '15.5', 1, product(8)), SuccessAddToCartEmptyState);
    // The emptying emits its own success state first; the reload it adds then finds a count of 0
    // and ends in EmptyCartState.
    const destroyed = await settle(bloc, states, new DeleteCartEvent(), EmptyCartState);
    expect(destroyed[0]).toBeInstanceOf(SuccessDeleteCartList);
    expect(requests.some((r) => r.url.endsWith('shop/carts/destroy?order_type=1'))).toBe(true);
    expect(server.rows.size).toBe(0);
    expect(await stores.database.getCountItemsInCart()).toBe(0);
    expect(bloc.countInCart).toBe(0);
    // The repository does not wait for the cache write, hence the poll. deleteCart removed the old
    // copy, and the reload stored the empty cart in its place.
    await expect.poll(() => JSON.parse(stores.prefs.getString(CACHED_CART) ?? '{}').content).toEqual([]);
  });

  it('a refused add leaves the mirror as the server holds it', async () => {
    const { server, bloc, states } = setUp();
    await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '1', 'حبة', '15.5', 2, product(57)), SuccessAddToCartEmptyState);
    server.refuse = true;
    const refused = await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '1', 'حبة', '15.5', 3, product(57)), FailureAddToCartState);
    expect(refused.at(-1)).toBeInstanceOf(FailureAddToCartState);
    // The mirror went to 3 ahead of the answer and was put back to 2 from the rows read before.
    expect(await mirror(57)).toEqual([2]);
    await settle(bloc, states, new AddToCartWithUnitEvent('9', '', '1', 'حبة', '15.5', 1, product(9)), FailureAddToCartState);
    // Product 9 had no row before the attempt, so putting back leaves none.
    expect(await mirror(9)).toEqual([]);
    expect(bloc.countInCart).toBe(1);
    expect([...server.rows.values()].map((r) => [r.id, r.qty])).toEqual([[57, 2]]);
  });

  it('a refused removal from the cart screen reloads the row back', async () => {
    const { server, bloc, states } = setUp();
    await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '1', 'حبة', '15.5', 1, product(57)), SuccessAddToCartEmptyState);
    await settle(bloc, states, new GetCartEvent(), SuccessGetCartList);
    server.refuse = true;
    // The bloc takes the row out of its model before the answer. The refusal adds a GetCartEvent,
    // which is why a loading state comes first and the row is there again afterwards.
    const reload = await settle(bloc, states, new AddToCartEvent(bloc.cartModel!.content[0].rowId, '', 0), SuccessGetCartList);
    expect(reload[0]).toBeInstanceOf(LoadingCartState);
    expect(bloc.cartModel!.content).toHaveLength(1);
    // A row id is not a product id, so the mirror was not written ahead and still holds 1.
    expect(await mirror(57)).toEqual([1]);
  });

  it('offline: the cart comes from the offline copy, a change is not kept; with no copy the load fails, it is not an empty cart', async () => {
    const { bloc, states, probe, requests } = setUp();
    await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '1', 'حبة', '15.5', 1, product(57)), SuccessAddToCartEmptyState);
    // This load stores the copy that the offline load below reads.
    await settle(bloc, states, new GetCartEvent(), SuccessGetCartList);
    probe.online = false;
    // Neither the offline load nor the offline change may raise this number.
    const sent = requests.length;
    await settle(bloc, states, new GetCartEvent(), SuccessGetCartList);
    expect(bloc.cartModel!.content.map((r) => r.id)).toEqual([57]);
    await settle(bloc, states, new AddToCartWithUnitEvent('9', '', '1', 'حبة', '15.5', 1, product(9)), FailureAddToCartState);
    // The row written ahead for product 9 was taken out again when the change could not be sent.
    expect(await mirror(9)).toEqual([]);
    expect(requests.length).toBe(sent);

    stores.prefs.remove(CACHED_CART);
    // The user is still signed in, so the missing copy is told as a failure and not shown as an
    // empty cart.
    await settle(bloc, states, new GetCartEvent(), FailureGetCartState);
    expect(bloc.cartModel).toBeUndefined();
  });

  // Two ways to the same state: a guest whose load is turned away, and a signed-in user without
  // rows. Only isLoggedIn tells them apart afterwards.
  it.each([
    ['a guest (403)', { guest: true }, false],
    ['a cart with count 0', {}, true],
  ])('%s ends in EmptyCartState', async (_name, flags, loggedIn) => {
    const { server, bloc, states } = setUp();
    Object.assign(server, flags);
    if (!loggedIn) await stores.storage.delete('isLogin');
    await settle(bloc, states, new GetCartEvent(), EmptyCartState);
    expect(bloc.isLoggedIn).toBe(loggedIn);
    expect(bloc.cartModel).toBeUndefined();
  });

  it('an emptying that fails changes nothing and emits nothing', async () => {
    const { server, bloc, states } = setUp();
    await settle(bloc, states, new AddToCartWithUnitEvent('57', '', '1', 'حبة', '15.5', 1, product(57)), SuccessAddToCartEmptyState);
    server.refuse = true;
    const before = states.length;
    bloc.add(new DeleteCartEvent());
    // No state is expected, so there is nothing to poll for; the pause gives the refused emptying
    // time to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(states.length).toBe(before);
    // The mirror is cleared only after the server has emptied its cart, so the row survives the
    // refusal.
    expect(await mirror(57)).toEqual([1]);
  });
});

describe('cartFailureText', () => {
  it.each([
    ['an answer after the time-out: the change is not known', new TimeoutFailure(), WRITE_TIMED_OUT],
    ['a server error', new ServerFailure(), 'تعذر تحديث السلة، حاول مرة أخرى'],
    ['no connection', new NoInternetFailure(), 'لا يوجد اتصال بالإنترنت'],
  ])('%s', (_name, failure, text) => {
    expect(cartFailureText(failure)).toBe(text);
  });
});

describe('CartBloc when the signed-in user changes', () => {
  it('forgets the cart and what was typed for its order', async () => {
    const repository = {} as never;
    // Stubs are enough: no event is added, and the constructor only starts a count from the
    // database.
    const use = { call: async () => ({ isLeft: true }) } as never;
    const bloc = new CartBloc(use, use, use, repository, () => stores.database, checkIfLogin);
    bloc.noteController.text = 'اترك الطلب عند الباب';
    bloc.tipController.text = '500';
    // The test body has no await, so the count started by the constructor cannot overwrite this
    // value before the check.
    bloc.countInCart = 3;
    bloc.forgetUser();
    expect([bloc.noteController.text, bloc.tipController.text, bloc.countInCart, bloc.cartModel]).toEqual(['', '', 0, undefined]);
  });
});
