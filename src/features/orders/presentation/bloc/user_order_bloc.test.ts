/*
 * Tests the two order blocs by adding events and comparing the sequence of emitted states. The
 * blocs sit on real use cases and a repository over a local API, so a test can change the login,
 * the connectivity or the signed-in user and see the effect at the top. Events are handled
 * asynchronously, so most steps wait a moment before looking at the recorded states. The later
 * tests also cover what the bloc remembers between events: the list, its filter, the shown offers
 * and whether the orders have changed.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStoreToken } from '../../../../core/core_tokens';
import { ServiceLocator } from '../../../../core/service_locator';
import { notifySignedInUserChanged } from '../../../auth/domain/signed_in_user';
import { CACHED_USER_ORDERS } from '../../data/datasources/orders_local_data_source';
import {
  AcceptRequestOrderByUserUseCase,
  CancelOrderUseCase,
  GetRequestsListByOrderUseCase,
  GetUserOrdersUseCase,
  OrderRequestUserCanceledUseCase,
  OrderRequestUserCompleteUseCase,
} from '../../domain/usecases/orders_usecases';
import { registerOrders } from '../../orders_injection';
import { ordersOverLocalApi } from '../../test/orders_test_api';
import { UserOrderBloc } from './user_order_bloc';
import { GetOrdersListDepartmentUseCase } from '../../domain/usecases/get_order_list_department_use_case';
import { DepartmentOrderBloc } from './department_order_bloc';
import { GetDepartmentOrderEvent } from './department_order_event';
import { SuccessGetDepartmentOrder } from './department_order_state';
import {
  AcceptRequestOrderByUserEvent,
  GetRequestsByOrderInUserEvent,
  GetUserOrderListEvent,
  OrderCancel,
  OrderRequestUserCanceled,
  OrderRequestUserComplete,
  type UserOrderEvent,
} from './user_order_event';
import {
  EmptyOrderRequestState,
  FailureOfferActionState,
  FaluireGetUserOrderState,
  LoadingOrdersState,
  NoAuthState,
  SuccessAcceptRequestByUserState,
  SuccessCancelOrderCompleted,
  SuccessGetUserOrderState,
  SuccessGetUserRequestByOrder,
  SuccessOrderRequestUserCompleteState,
  UserOrderInitial,
  WaitAcceptRequestByUserState,
  WaitGetUserRequestByOrder,
  WaitOrderCancelState,
  type UserOrderState,
} from './user_order_state';

/**
 * Builds a bloc for the given user and records its states in order. The optional change function
 * can alter or delay replies; the returned object also exposes the environment, so tests can drive
 * the server and the storage directly.
 */
async function holderFor(userId: number, change?: Parameters<typeof ordersOverLocalApi>[1]) {
  const env = await ordersOverLocalApi(userId, change);
  const r = env.repository;
  const bloc = new UserOrderBloc(
    new AcceptRequestOrderByUserUseCase(r),
    new CancelOrderUseCase(r),
    new GetRequestsListByOrderUseCase(r),
    new GetUserOrdersUseCase(r),
    new OrderRequestUserCanceledUseCase(r),
    new OrderRequestUserCompleteUseCase(r),
  );
  const states: UserOrderState[] = [];
  // The starting state is not recorded: a first load yields exactly the loading and the success
  // state.
  bloc.subscribe((s) => states.push(s));
  return { ...env, bloc, states };
}

/**
 * Adding an event does not wait for its handler, so the test gives it 30 ms of real time to
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const names = (states: UserOrderState[]) => states.map((s) => s.constructor.name);

describe('UserOrderBloc', () => {
  it('loads the list, keeps it through a later failure, and shows NoAuth when signed out', async () => {
    const { bloc, states, stores, probe } = await holderFor(1);
    bloc.add(new GetUserOrderListEvent('all'));
    await settle();
    expect(names(states)).toEqual(['LoadingOrdersState', 'SuccessGetUserOrderState']);
    const kept = bloc.userOrders;
    expect(kept?.data.length).toBe(3);

    probe.online = false;
    // Going offline is not enough to make the load fail, because the first load filled the cache;
    // it has to be emptied too.
    await stores.prefs.remove(CACHED_USER_ORDERS);
    bloc.add(new GetUserOrderListEvent('all'));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(FaluireGetUserOrderState);
    // Compares identity, so the failed load must leave the very same list object in place.
    expect(bloc.userOrders).toBe(kept);

    await stores.storage.write('isLogin', 'false');
    bloc.add(new GetUserOrderListEvent('all'));
    await settle();
    // The loading state comes first even when signed out, so a screen sees it briefly before
    // NoAuth.
    expect(states.at(-2)).toBeInstanceOf(LoadingOrdersState);
    expect(states.at(-1)).toBeInstanceOf(NoAuthState);
  });

  it('tells an order without offers from one with offers', async () => {
    const { bloc, states } = await holderFor(1);
    // Order 3 has no offers and gets a state of its own, so the screen need not inspect a list;
    // order 2 has offers and takes the success path.
    bloc.add(new GetRequestsByOrderInUserEvent(3));
    await settle();
    expect(states.slice(-2).map((s) => s.constructor)).toEqual([WaitGetUserRequestByOrder, EmptyOrderRequestState]);
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SuccessGetUserRequestByOrder);
  });

  it('reports an accept with the reply texts, then reloads the offers so no stale accept is left', async () => {
    const { bloc, states } = await holderFor(1);
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    const shown = (states.at(-1) as SuccessGetUserRequestByOrder).requests;
    // The event brings along the list on screen, which lets the states during the accept carry it,
    // and the order id 2 for the reload that follows.
    bloc.add(new AcceptRequestOrderByUserEvent(1, shown, 2));
    await settle();
    // One accept gives four states: wait, result, then wait and result of the offers reload.
    const tail = states.slice(-4);
    expect(tail.map((s) => s.constructor)).toEqual([WaitAcceptRequestByUserState, SuccessAcceptRequestByUserState, WaitGetUserRequestByOrder, SuccessGetUserRequestByOrder]);
    expect((tail[1] as SuccessAcceptRequestByUserState).requests).toBe(shown);
    // The result state still holds the old list object; only the reload shows the new status
    // DELIVERY.
    expect((tail[3] as SuccessGetUserRequestByOrder).requests.data[0].userStatus).toBe('DELIVERY');

    bloc.add(new AcceptRequestOrderByUserEvent(1, shown, 2));
    await settle();
    // The search starts after the last state of the first accept, as otherwise it would find that
    // accept's success. A refusal has the same state class and differs by its error text.
    const refused = states.find((s, i) => i > states.indexOf(tail[3]) && s instanceof SuccessAcceptRequestByUserState) as SuccessAcceptRequestByUserState;
    expect(refused.error).toBe('تم اختيار عرض لهذا الطلب من قبل');
  });

  it('ends the wait of an accept or a reject that gets no answer, keeping the list shown', async () => {
    const { bloc, states, stores } = await holderFor(1);
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    const shown = (states.at(-1) as SuccessGetUserRequestByOrder).requests;
    // Signing out after the offers are loaded makes the next actions fail locally, so they get no
    // reply from the server.
    await stores.storage.write('isLogin', 'false');
    for (const event of [new AcceptRequestOrderByUserEvent(1, shown, 2), new OrderRequestUserCanceled(1, shown, 2)]) {
      const before = states.length;
      bloc.add(event);
      await settle();
      const tail = states.slice(before);
      expect(names(tail)).toEqual([event instanceof OrderRequestUserCanceled ? 'WaitOrderRequestUserCanceledState' : 'WaitAcceptRequestByUserState', 'FailureOfferActionState']);
      // The failure state carries the same list object, so the screen can go on showing the offers
      // once the wait is over.
      expect((tail[1] as FailureOfferActionState).requests).toBe(shown);
    }
  });

  it('keeps the confirmed offer, and tells a refused confirmation apart from a done one', async () => {
    const { bloc, states, signIn, repository } = await holderFor(1);
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    const offer = (states.at(-1) as SuccessGetUserRequestByOrder).requests.data[0];
    const before = states.length;
    bloc.add(new OrderRequestUserComplete(offer.id, offer));
    await settle();
    // The offer is remembered as soon as it is confirmed, even though the server refuses this
    // time.
    expect(bloc.completedRequest).toBe(offer);
    // Not started by the driver yet: the server refuses, and no rating may follow.
    expect(names(states.slice(before))).toEqual(['WaitOrderRequestUserCompleteState', 'RefusedOrderRequestUserCompleteState']);

    // These steps bypass the bloc on purpose: they bring the offer to the started stage on the
    // server, while the bloc still holds its earlier offers. The user has to be switched to driver
    // 2 for the start and back to 1 to confirm.
    await repository.acceptRequestOrderByUser(offer.id);
    await signIn(2);
    await repository.acceptRequestOrderByDelivery(offer.id);
    await signIn(1);
    // Makes sure the offers are still there, so that their absence at the end is due to the
    // confirmation.
    expect(bloc.offers).toBeDefined();
    bloc.add(new OrderRequestUserComplete(offer.id, offer));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SuccessOrderRequestUserCompleteState);
    // Delivered: the offers as they were, with their confirm button, are shown no more; the list reloads on return.
    expect([bloc.offers, bloc.ordersChanged]).toEqual([undefined, true]);
  });

  it('reloads the unfiltered list after a cancel', async () => {
    const { bloc, states, requests } = await holderFor(1);
    bloc.add(new OrderCancel(2));
    await settle();
    // A successful cancel starts a list load by itself, hence two pairs of states from a single
    // event.
    expect(states.map((s) => s.constructor)).toEqual([WaitOrderCancelState, SuccessCancelOrderCompleted, LoadingOrdersState, SuccessGetUserOrderState]);
    expect(requests.at(-1)!.url).toContain('order_states=&per_page=60');
  });

  it('ends every wait with a failure the screens can tell: offers load, delivery confirmation, cancel', async () => {
    const { bloc, states, stores } = await holderFor(1);
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    const offer = (states.at(-1) as SuccessGetUserRequestByOrder).requests.data[0];
    // Signed out on the server's side: every call is refused.
    await stores.storage.write('isLogin', 'false');
    // Pairs each event with the exact states it must add. All run on one bloc, so the loop notes
    // the length before each event and compares only what came after.
    const cases: [UserOrderEvent, string[]][] = [
      [new GetRequestsByOrderInUserEvent(2), ['WaitGetUserRequestByOrder', 'FailureGetUserRequestByOrder']],
      [new OrderRequestUserComplete(offer.id, offer), ['WaitOrderRequestUserCompleteState', 'FailureOfferActionState']],
      [new OrderCancel(2), ['WaitOrderCancelState', 'FailureOrderCancelState']],
    ];
    for (const [event, expected] of cases) {
      const before = states.length;
      bloc.add(event);
      await settle();
      expect(names(states.slice(before))).toEqual(expected);
    }
  });

  it('reloads the list with its own filter once, after an offer action changed its rows', async () => {
    const { bloc, states, requests } = await holderFor(1);
    bloc.add(new GetUserOrderListEvent('all'));
    bloc.add(new GetRequestsByOrderInUserEvent(2));
    await settle();
    // Nothing has changed the orders yet, so this must not cause a load; the count stays at 1.
    bloc.reloadOrdersIfChanged();
    await settle();
    // The question mark limits the match to list requests, leaving out URLs that go on with a
    // path, such as a cancel.
    const loads = () => requests.filter((r) => r.url.includes('orders/orders?')).length;
    expect(loads()).toBe(1);
    const shown = bloc.offers!;
    bloc.add(new AcceptRequestOrderByUserEvent(shown.data[0].id, shown, 2));
    await settle();
    // The accept marked the orders as changed. The first call uses up that mark and the second
    // finds nothing to do, so the count goes from 1 to 2 and not to 3.
    bloc.reloadOrdersIfChanged();
    bloc.reloadOrdersIfChanged();
    await settle();
    expect(loads()).toBe(2);
    expect(requests.at(-1)!.url).toContain('order_states=all');
    expect(states.at(-1)).toBeInstanceOf(SuccessGetUserOrderState);
  });

  it('reads the list again with its own filter and settles only once that read has answered', async () => {
    // Doubles as a switch: while undefined, replies pass straight through; once set, each reply
    // waits, and the variable then holds the function that lets it go.
    let release: (() => void) | undefined;
    const { bloc, requests } = await holderFor(1, async (_url, reply) => {
      if (release === undefined) return reply;
      await new Promise<void>((resolve) => (release = resolve));
      return reply;
    });
    const first = new GetUserOrderListEvent('all');
    bloc.add(first);
    // The event has its own promise for the end of its load, so no fixed delay is needed here.
    await first.loaded;
    // From now on each answer waits for the test.
    release = () => {};
    let answered = false;
    // Not awaited, because the test needs to look at the bloc while the reload is still held back.
    void bloc.reloadOrders().then(() => (answered = true));
    await settle();
    // After the delay the reply is still held, so the promise must be open and the state loading;
    // finishing early would fail here.
    expect([answered, bloc.state]).toEqual([false, expect.any(LoadingOrdersState)]);
    release();
    // Polls instead of checking once, since the reply passes through several asynchronous steps
    // after its release.
    await expect.poll(() => answered).toBe(true);
    expect(bloc.state).toBeInstanceOf(SuccessGetUserOrderState);
    // Two requests with the filter all: the first load and the reload, which was given no filter
    // and reused the earlier one.
    expect(requests.filter((q) => q.url.includes('order_states=all'))).toHaveLength(2);
  });

  it('forgets the list and both caches when another user signs in', async () => {
    const { bloc, stores } = await holderFor(1);
    // This locator holds only the preferences store and the orders registrations. That is enough,
    // as the clear on a user change resolves just the local data source.
    const locator = new ServiceLocator();
    locator.registerLazySingleton(PreferencesStoreToken, () => stores.prefs);
    registerOrders(locator);
    bloc.add(new GetUserOrderListEvent('all'));
    await settle();
    // Proves that the cache was filled, so that finding it empty at the end means something.
    expect(stores.prefs.getString(CACHED_USER_ORDERS)).toBeDefined();
    // The holder through its registry, the cache through the registration.
    bloc.forgetUser();
    notifySignedInUserChanged();
    await settle();
    expect(bloc.userOrders).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(UserOrderInitial);
    expect(stores.prefs.getString(CACHED_USER_ORDERS)).toBeUndefined();
  });
});

describe('DepartmentOrderBloc', () => {
  it('emits a success for an empty list and nothing when signed out', async () => {
    const env = await ordersOverLocalApi(1);
    // Uses the actual use case and repository, so the sign-out below takes effect in the
    // repository's login check.
    const bloc = new DepartmentOrderBloc(new GetOrdersListDepartmentUseCase(env.repository));
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetDepartmentOrderEvent());
    await settle();
    expect(states.map((s) => (s as object).constructor)).toEqual([SuccessGetDepartmentOrder]);
    await env.stores.storage.write('isLogin', 'false');
    bloc.add(new GetDepartmentOrderEvent());
    await settle();
    // Still the one state from before: the signed-out call added none.
    expect(states).toHaveLength(1);
  });
});
