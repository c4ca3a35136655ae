/*
 * Drives the list of open orders with a fake device position, scripted pages and a hand-made
 * scroll element, so no server or real layout is needed. A first load needs permission, location
 * service and a position before it asks for page 1; the first group checks where each of these
 * stops it. The second group starts from a loaded page 1 and checks when a next page is asked for
 * and how it joins the list. Fakes and dialogs are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { EmptyCacheFailure, NoAuthFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { FakeGeolocation } from '../../../../core/platform/geolocation';
import { overlays } from '../../../../core/widgets/overlay_store';
import { MetaModel, Pagination } from '../../../../shared_models/meta_model';
import type { OrderListItemModel } from '../../../orders/data/models/order_models';
import { OrdersListWithPagination } from '../../../orders/data/models/orders_list_model';
import type { GetOrdersListUseCase } from '../../../orders/domain/usecases/orders_usecases';
import { DeliveryOrderListBloc } from './delivery_order_list_bloc';
import { GetDeliveryOrderListEvent, LoadMoreListEvent } from './delivery_order_list_event';
import { closeLocationDialog, normalisePoint } from './device_position';

/**
 * Only the id and toJson exist on these orders; the cast hides that, so code reading another field
 * would get undefined.
 */
const order = (id: number) => ({ id, toJson: () => ({ id }) }) as unknown as OrderListItemModel;

/**
 * Builds a reply whose counters fit its ids: pageOf(1, 3, [1, 2]) passes 6, 2, 2, 1 and 3 to
 * Pagination. The last two, current and total, are what the paging tests turn on.
 */
function pageOf(current: number, total: number, ids: number[]): OrdersListWithPagination {
  return new OrdersListWithPagination(ids.map(order), new MetaModel(new Pagination(ids.length * total, ids.length, ids.length, current, total)));
}

type Answer = Either<Failure, OrdersListWithPagination>;

/**
 * Stands in for the use case: it records page, latitude and longitude of each call and answers by
 * page number.
 */
class ScriptedOrders {
  calls: [number, number, number][] = [];
  answers = new Map<number, Answer>();
  call(page: number, lat: number, lng: number): Promise<Answer> {
    this.calls.push([page, lat, lng]);
    // A page without a scripted answer fails with a ServerFailure; the test of a failed next page
    // relies on this.
    return Promise.resolve(this.answers.get(page) ?? left(new ServerFailure()));
  }
}

const settle = () => new Promise((r) => setTimeout(r, 10));

/** A list element scrolled to its very end (or not). */
function listAt(bloc: DeliveryOrderListBloc, atEnd: boolean) {
  const el = document.createElement('div');
  // scrollHeight and clientHeight are read-only on elements, so they are defined on this one
  // directly. The furthest scrollTop is 1000 - 400 = 600; at 100 there are still 500 left.
  Object.defineProperty(el, 'scrollHeight', { value: 1000 });
  Object.defineProperty(el, 'clientHeight', { value: 400 });
  el.scrollTop = atEnd ? 600 : 100;
  bloc.scrollController.attach(el);
  return el;
}

let geo: FakeGeolocation;
let orders: ScriptedOrders;

function holder() {
  // The position source is passed as a function, so it reads whatever geo holds when it is called.
  const bloc = new DeliveryOrderListBloc(orders as unknown as GetOrdersListUseCase, () => geo);
  const states: string[] = [];
  // Without the shared part of the class name, the states read as Loading, Success and so on.
  bloc.subscribe((s) => states.push(s.constructor.name.replace('DeliveryOrderList', '')));
  return { bloc, states };
}

beforeEach(() => {
  geo = new FakeGeolocation();
  geo.position = { latitude: 15.35, longitude: 44.2 };
  orders = new ScriptedOrders();
  // The dialog outlives a bloc, so one left open would keep the next test from seeing its own.
  closeLocationDialog();
  overlays.closeDialog();
});
afterEach(() => overlays.closeDialog());

describe('DeliveryOrderListBloc page 1', () => {
  it('loads page 1 at the device position and takes the counters from the reply', async () => {
    orders.answers.set(1, right(pageOf(1, 3, [1, 2])));
    const { bloc, states } = holder();
    // Subscribing does not replay the initial state, so the lists below begin with Loading.
    expect(states).toEqual([]);
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states).toEqual(['Loading', 'Success']);
    expect(orders.calls).toEqual([[1, 15.35, 44.2]]);
    expect([bloc.page, bloc.lastPage, bloc.ordersList?.data.map((o) => o.id)]).toEqual([1, 3, [1, 2]]);
  });

  // Only a missing sign-in has a state of its own; the other two failures share one.
  it.each([
    ['signed out (the sign-in prompt)', new NoAuthFailure(), 'NoAuth'],
    ['a server error', new ServerFailure(), 'Failure'],
    ['offline with nothing cached', new EmptyCacheFailure(), 'Failure'],
  ])('%s ends in its own state', async (_name, failure, last) => {
    orders.answers.set(1, left(failure));
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states).toEqual(['Loading', last]);
  });

  // The permission starts as denied and turns to granted through the request, so this load must
  // judge the answer to its request and not the first reading.
  it('asks for the permission first; granted, the orders come', async () => {
    geo.permission = 'denied';
    geo.afterRequest = 'granted';
    orders.answers.set(1, right(pageOf(1, 1, [5])));
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states).toEqual(['Loading', 'Success']);
  });

  // The service is off here as well. The two blanks tell this dialog from the one-blank dialog
  // shown when the permission stands and only the service is off.
  it('a refused permission shows the dialog whose title ends in two blanks, and asks nothing of the server', async () => {
    geo.permission = 'denied';
    geo.afterRequest = 'denied';
    geo.serviceEnabled = false;
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states).toEqual(['Loading', 'Error']);
    expect(overlays.state.dialog?.header).toBe('يرجى تفعيل الموقع  ');
    expect(orders.calls).toEqual([]);
  });

  it('service off: the one-blank dialog, once however often the tab loads; "تفعيل" opens the settings and keeps it', async () => {
    geo.serviceEnabled = false;
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    const first = overlays.state.dialog;
    expect(first?.header).toBe('يرجى تفعيل الموقع ');
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    // The same object as before: the second load left the open dialog alone instead of putting a
    // new one in its place.
    expect(overlays.state.dialog).toBe(first);
    expect(states).toEqual(['Loading', 'Error', 'Loading', 'Error']);
    const enable = first!.buttons.find((b) => b.text === 'تفعيل')!;
    // The handler's false is what keeps the dialog open after the tap.
    expect((enable.handler as () => unknown)()).toBe(false);
    expect(geo.settingsOpened).toBe(1);
    expect(first!.buttons.map((b) => b.text)).toEqual(['تفعيل', 'اغلاق']);
  });

  // Asking again does not help here, so the load ends in the error state with nothing shown over
  // it.
  it('permission denied for ever: no dialog, the error state', async () => {
    geo.permission = 'deniedForever';
    geo.afterRequest = 'deniedForever';
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states).toEqual(['Loading', 'Error']);
    expect(overlays.state.dialog).toBeUndefined();
  });

  // The first load stores a position. The second finds none and ends in Error, but it must not
  // wipe the stored one.
  it('no position to be had: the error state, the earlier position kept', async () => {
    orders.answers.set(1, right(pageOf(1, 1, [1])));
    const { bloc, states } = holder();
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    geo.position = undefined;
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect(states.slice(-2)).toEqual(['Loading', 'Error']);
    expect(bloc.position).toEqual({ latitude: 15.35, longitude: 44.2 });
  });

  // Latitude is cut off at -90 and 90, while longitude wraps by 360 into the range from -180 up to
  // but not including 180. So 91 becomes 90, 190 becomes 190 - 360 = -170, 359 becomes -1, and 180
  // itself turns into -180.
  it.each([
    [91, 180, 90, -180],
    [-95, 190, -90, -170],
    [10, -180, 10, -180],
    [10, 179.5, 10, 179.5],
    [10, -540, 10, -180],
    [10, 359, 10, -1],
  ])('holds the position %d, %d as %d, %d', (lat, lng, heldLat, heldLng) => {
    expect(normalisePoint(lat, lng)).toEqual({ latitude: heldLat, longitude: heldLng });
  });
});

describe('DeliveryOrderListBloc paging', () => {
  async function loaded(total: number) {
    orders.answers.set(1, right(pageOf(1, total, [1, 2])));
    const h = holder();
    h.bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    // Emptied in place, because the subscription keeps pushing into this same array. Tests then
    // see only the states that follow page 1.
    h.states.length = 0;
    return h;
  }

  // With three pages, isLoadMore is true after page 2 and false after page 3, and the last event
  // sends no request. Each appended page gives one Success and no Loading.
  it('appends the next pages at the end of the list and stops at the last', async () => {
    const { bloc, states } = await loaded(3);
    orders.answers.set(2, right(pageOf(2, 3, [3, 4])));
    orders.answers.set(3, right(pageOf(3, 3, [5])));
    listAt(bloc, true);
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect([bloc.page, bloc.isLoadMore, bloc.ordersList?.data.map((o) => o.id)]).toEqual([2, true, [1, 2, 3, 4]]);
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect([bloc.page, bloc.isLoadMore, bloc.ordersList?.data.map((o) => o.id)]).toEqual([3, false, [1, 2, 3, 4, 5]]);
    // The list keeps the meta of page 1 while pages are appended, so the bloc's own page is the
    // counter to go by.
    expect(bloc.ordersList?.meta.pagination.currentPage).toBe(1);
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect(orders.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(states).toEqual(['Success', 'Success']);
  });

  // The first event comes at scrollTop 100, away from the end. Then the element is moved to its
  // end at 600, where only the page count, 1 of 1, still prevents a request.
  it('loads nothing away from the end of the list, or with a single page', async () => {
    const { bloc, states } = await loaded(1);
    const el = listAt(bloc, false);
    bloc.add(new LoadMoreListEvent());
    await settle();
    el.scrollTop = 600;
    bloc.scrollController.notify();
    await settle();
    expect(orders.calls.map((c) => c[0])).toEqual([1]);
    expect(bloc.isLoadMore).toBe(false);
    expect(states).toEqual([]);
  });

  // Page 2 has no scripted answer at first and fails. The counter stays at 1, so the next event
  // asks for page 2 again and nothing is skipped.
  it('a failed next page leaves the counter, so the same page is asked again', async () => {
    const { bloc } = await loaded(3);
    listAt(bloc, true);
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect([bloc.page, bloc.isLoadMore, bloc.ordersList?.data.length]).toEqual([1, false, 2]);
    orders.answers.set(2, right(pageOf(2, 3, [3])));
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect(orders.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(bloc.ordersList?.data.map((o) => o.id)).toEqual([1, 2, 3]);
  });

  // The reply to page 2 says it is page 1. Appending it would give 1, 2, 1, 2, so the list and the
  // counter both stay as they were.
  it('offline, the cached page answered for a next page appends nothing', async () => {
    const { bloc } = await loaded(3);
    orders.answers.set(2, right(pageOf(1, 3, [1, 2])));
    listAt(bloc, true);
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect(bloc.ordersList?.data.map((o) => o.id)).toEqual([1, 2]);
    expect(bloc.page).toBe(1);
  });

  // Both events are added before any answer can arrive. The second is dropped, not queued, or page
  // 3 would have been asked for too.
  it('asks for one next page at a time', async () => {
    const { bloc } = await loaded(3);
    orders.answers.set(2, right(pageOf(2, 3, [3])));
    listAt(bloc, true);
    bloc.add(new LoadMoreListEvent());
    bloc.add(new LoadMoreListEvent());
    await settle();
    expect(orders.calls.map((c) => c[0])).toEqual([1, 2]);
  });

  // After page 2 the list holds 1, 2, 3. The new page 1 leaves only 9, sets the counter back to 1
  // and takes the new last page, 2.
  it('a page 1 load replaces the list and the counters', async () => {
    const { bloc } = await loaded(3);
    orders.answers.set(2, right(pageOf(2, 3, [3])));
    listAt(bloc, true);
    bloc.add(new LoadMoreListEvent());
    await settle();
    orders.answers.set(1, right(pageOf(1, 2, [9])));
    bloc.add(new GetDeliveryOrderListEvent());
    await settle();
    expect([bloc.page, bloc.lastPage, bloc.ordersList?.data.map((o) => o.id)]).toEqual([1, 2, [9]]);
  });
});
