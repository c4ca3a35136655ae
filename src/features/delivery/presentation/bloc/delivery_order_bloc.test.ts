/*
 * Runs the driver's order bloc against a local API through real use cases and one shared
 * repository. Each test adds events, waits a fixed time, then compares the emitted states, the
 * sent requests and the last snack bar. Snack bars live in a store shared by the tests, so they
 * are dismissed before each one. The customer's side is played by signing in as another user on
 * the same repository and back again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../../core/widgets/overlay_store';
import {
  AcceptRequestOrderByDeliveryUseCase,
  GetRequestOrdersDeliveryUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  SendOrderListRequestUseCase,
  AcceptRequestOrderByUserUseCase,
} from '../../../orders/domain/usecases/orders_usecases';
import { ordersOverLocalApi } from '../../../orders/test/orders_test_api';
import { DeliveryOrderBloc } from './delivery_order_bloc';
import {
  AcceptRequestOrderByDeliveryEvent,
  GetDeliveryRequestsOrdersEvent,
  OrderRequestDeliveryCanceled,
  OrderRequestDeliveryComplete,
  SendDeliveryOrderListRequest,
} from './delivery_order_event';
import { SuccessGetDeliveryRequestsOrdersState, type DeliveryOrderState } from './delivery_order_state';

/**
 * Adding an event returns nothing to await, so tests wait 40 ms of real time for the handler, its
 * request and a possible quiet reload to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));

/**
 * Builds a bloc for user 2 with its own environment, so offers made in one test do not reach the
 * next through the repository.
 */
async function driver() {
  const env = await ordersOverLocalApi(2);
  const r = env.repository;
  const bloc = new DeliveryOrderBloc(
    new SendOrderListRequestUseCase(r),
    new GetRequestOrdersDeliveryUseCase(r),
    new AcceptRequestOrderByDeliveryUseCase(r),
    new OrderRequestDeliveryCompleteUseCase(r),
    new OrderRequestDeliveryCanceledUseCase(r),
  );
  const seen: DeliveryOrderState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // States are compared by class name; their order in the list is the order in which they were
  // emitted.
  const states = () => seen.map((s) => s.constructor.name);
  /** The customer of an order accepts one offer, through the same local API. */
  const customerAccepts = async (customerId: number, offerId: number) => {
    await env.signIn(customerId);
    const answer = await new AcceptRequestOrderByUserUseCase(r).call(offerId);
    // User 2 must be signed in again before returning, or the bloc's next actions would run as the
    // customer.
    await env.signIn(2);
    return answer;
  };
  return { ...env, bloc, seen, states, customerAccepts };
}

const lastSnack = () => overlays.state.snackBars.at(-1);

beforeEach(() => {
  // Leftover bars would break the check for no snack bar at all, and could pass for the outcome of
  // a later test.
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('DeliveryOrderBloc offers', () => {
  it('a quick offer sends null for the price, in the query and in the body, and shows the green outcome', async () => {
    const { bloc, states, requests } = await driver();
    bloc.add(new SendDeliveryOrderListRequest(4));
    await settle();
    const sent = requests.at(-1)!;
    expect(sent.url).toContain('orders/requests/add?orders_id=4&shipping_total=null');
    // The body holds a real JSON null, while the query above carries the text "null".
    expect(JSON.parse(sent.body!)).toEqual({ orders_id: 4, shipping_total: null });
    expect(states()).toEqual(['WaitSendOrderListRequest', 'SuccessSendOrderListRequest']);
    expect(lastSnack()).toMatchObject({ text: 'تم إرسال عرضك', color: 'success' });
  });

  it('an own price of 15 goes as 15.0 in the query', async () => {
    const { bloc, requests } = await driver();
    bloc.add(new SendDeliveryOrderListRequest(5, 15));
    await settle();
    expect(requests.at(-1)!.url).toContain('shipping_total=15.0');
    // Parsed JSON cannot tell 15 from 15.0, so the decimal form is checked only in the query.
    expect(JSON.parse(requests.at(-1)!.body!).shipping_total).toBe(15);
  });

  // The server did answer here, but with a status that is not true. The bloc then emits nothing
  // after the wait; the snack bar and the event's taken promise, settled to false, carry the
  // outcome. The text is the server's message and error joined by a line break.
  it('a refused offer shows only the red snack bar with the server texts', async () => {
    const { bloc, states } = await driver();
    bloc.add(new SendDeliveryOrderListRequest(2));
    await settle();
    expect(states()).toEqual(['WaitSendOrderListRequest']);
    expect(lastSnack()).toMatchObject({ text: 'تعذر إرسال العرض\nلقد قدمت عرضا على هذا الطلب من قبل', color: 'danger' });
  });

  // The list load fails with NoAuthFailure, which makes its failure silent although a wait was
  // shown. The refused start calls fail with its defaults, so it does show a snack bar, and
  // because it was no time-out it also queues a reload without a wait. That reload fails silently
  // in turn, giving the flags true, false, true.
  it('signed out, every wait ends in the failure state; the list load leaves the word to its sign-in prompt', async () => {
    const { bloc, seen, states, stores } = await driver();
    await stores.storage.write('isLogin', 'false');
    bloc.add(new GetDeliveryRequestsOrdersEvent(true));
    await settle();
    expect(overlays.state.snackBars).toHaveLength(0);
    bloc.add(new AcceptRequestOrderByDeliveryEvent(1));
    await settle();
    expect(states()).toEqual([
      'WaitDeliveryRequestsOrdersState',
      'FailureDeliveryOrderState',
      'WaitAcceptRequestOrderByDeliveryState',
      'FailureDeliveryOrderState',
      // The quiet reload after the failed start, so the card shows what the server has.
      'FailureDeliveryOrderState',
    ]);
    // Only the refused start speaks; both list loads leave it to the sign-in prompt.
    expect(seen.filter((s) => 'silent' in s).map((s) => s.silent)).toEqual([true, false, true]);
    // The silent reload came last, yet the bar of the refused start is still the latest one.
    expect(lastSnack()).toMatchObject({ text: 'يرجى تسجيل الدخول أولاً', color: 'danger' });
    expect(bloc.requestsList).toBeUndefined();
  });
});

describe('DeliveryOrderBloc own offers', () => {
  it('loads the own offers with or without the wait, keeping the list', async () => {
    const { bloc, seen, states } = await driver();
    bloc.add(new GetDeliveryRequestsOrdersEvent(true));
    await settle();
    bloc.add(new GetDeliveryRequestsOrdersEvent(false));
    await settle();
    // Two loads give three states, since only the first was asked to show its wait.
    expect(states()).toEqual(['WaitDeliveryRequestsOrdersState', 'SuccessGetDeliveryRequestsOrdersState', 'SuccessGetDeliveryRequestsOrdersState']);
    const last = seen.at(-1) as SuccessGetDeliveryRequestsOrdersState;
    // Identity, not equality: the state carries the very object the bloc keeps.
    expect(last.requests).toBe(bloc.requestsList);
    expect(bloc.requestsList?.data.map((o) => o.id).sort()).toEqual([1, 2]);
  });

  it('forgets the own offers when another user signs in', async () => {
    const { bloc } = await driver();
    bloc.add(new GetDeliveryRequestsOrdersEvent(false));
    await settle();
    expect(bloc.requestsList).toBeDefined();
    // Changing the user runs the bloc's forgetUserFields, which drops the list without any new
    // load.
    bloc.forgetUser();
    expect(bloc.requestsList).toBeUndefined();
    bloc.close();
  });

  // The handler takes its user watch before the request and asks it again after the answer. A
  // change in between makes it return before it stores or emits anything, so even a good answer is
  // lost on purpose.
  it('keeps and shows nothing of the former driver\'s offers that answer after the change of user', async () => {
    const { bloc, seen } = await driver();
    bloc.add(new GetDeliveryRequestsOrdersEvent(true));
    // The request is out; the change comes before its answer.
    await Promise.resolve();
    // One microtask turn is enough to have the request under way; waiting with settle would let
    // the answer in first and miss the case.
    bloc.forgetUser();
    // Counted after the wait state and the change of user, so any growth could come only from the
    // late answer.
    const shownBefore = seen.length;
    await settle();
    expect(bloc.requestsList).toBeUndefined();
    expect(seen.length).toBe(shownBefore);
    bloc.close();
  });

  // A refusal is a proper answer with status false, not a failure. It therefore skips fail, emits
  // the refused state with the server's error, and returns before onStarted could run. The last
  // state comes from the quiet reload.
  it('a refused confirm and start is a refusal with the server texts: nothing starts, the list is loaded again', async () => {
    const { bloc, seen } = await driver();
    const started = vi.fn();
    bloc.add(new AcceptRequestOrderByDeliveryEvent(1, started));
    await settle();
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'WaitAcceptRequestOrderByDeliveryState',
      'RefusedAcceptRequestOrderByDeliveryState',
      'SuccessGetDeliveryRequestsOrdersState',
    ]);
    expect(seen[1]).toMatchObject({ error: 'لم يوافق العميل على العرض بعد' });
    expect(started).not.toHaveBeenCalled();
  });

  // Follows one offer through every stage. The order matters: the start is taken only after the
  // customer has accepted, and the completion only after the start.
  it('the whole road: offer, accepted by the customer, started, completed', async () => {
    const { bloc, states, customerAccepts } = await driver();
    bloc.add(new SendDeliveryOrderListRequest(4, 30));
    await settle();
    bloc.add(new GetDeliveryRequestsOrdersEvent(true));
    await settle();
    // Later events need the id of the offer, not of order 4, and only a loaded list gives it.
    const offer = bloc.requestsList!.data.find((o) => o.order?.id === 4)!;
    expect(offer.userStatus.trim()).toBe('NEW');
    expect((await customerAccepts(3, offer.id)).isLeft).toBe(false);
    const started = vi.fn();
    bloc.add(new AcceptRequestOrderByDeliveryEvent(offer.id, started));
    await settle();
    // A successful start queues no reload, so its success state stays the last one.
    expect(states().at(-1)).toBe('SuccessAcceptRequestOrderByDeliveryState');
    expect(started).toHaveBeenCalledTimes(1);
    bloc.add(new OrderRequestDeliveryComplete(offer.id));
    await settle();
    expect(states().slice(-3)).toEqual(['WaitOrderRequestDeliveryCompleteState', 'SuccessOrderRequestDeliveryCompleteState', 'SuccessGetDeliveryRequestsOrdersState']);
    expect(lastSnack()).toMatchObject({ color: 'success' });
    // The new status can be seen only because completion reloads the list; the bloc does not edit
    // the offer itself.
    expect(bloc.requestsList!.data.find((o) => o.id === offer.id)?.deliveryStatus).toContain('COMPLETE');
  });

  // Offer 1 has not been accepted by its customer, so the server refuses. The bloc emits a silent
  // failure to end the wait and shows the server's texts itself, which keeps it to one snack bar.
  it('a refused completion ends its wait, says so in red and shows the offer as it is', async () => {
    const { bloc, states, requests } = await driver();
    const before = requests.length;
    bloc.add(new OrderRequestDeliveryComplete(1));
    await settle();
    expect(states()).toEqual(['WaitOrderRequestDeliveryCompleteState', 'FailureDeliveryOrderState', 'SuccessGetDeliveryRequestsOrdersState']);
    expect(lastSnack()).toMatchObject({ color: 'danger' });
    // Two more requests: the refused completion and the reload after it.
    expect(requests.length).toBe(before + 2);
  });

  // A withdrawal emits no wait state. The first one gives its success and then the reload; the
  // second, on an offer already cancelled, is answered with a status other than true and leaves
  // only the reload.
  it('a withdrawal reloads the own offers quietly; a refused one reloads without the cancel state', async () => {
    const { bloc, states } = await driver();
    bloc.add(new OrderRequestDeliveryCanceled(1));
    await settle();
    expect(states()).toEqual(['SuccessOrderRequestDeliveryCanceledState', 'SuccessGetDeliveryRequestsOrdersState']);
    expect(bloc.requestsList!.data.find((o) => o.id === 1)?.deliveryStatus).toContain('CANCELLED');
    bloc.add(new OrderRequestDeliveryCanceled(1));
    await settle();
    // Skips the two states of the first withdrawal.
    expect(states().slice(2)).toEqual(['SuccessGetDeliveryRequestsOrdersState']);
  });
});
