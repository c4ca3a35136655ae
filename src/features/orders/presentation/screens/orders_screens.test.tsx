/*
 * Checks the orders list, the order details and the driver review by the text and cards a customer
 * would see. The list tests run the real bloc and use cases over a local API: `showOrders` wires
 * them up, renders the screen and waits for the first load, and a test then acts and waits again.
 * The details tests skip the bloc and render a model parsed from JSON. The review test calls
 * `reviewOf` directly on an offer read from the repository.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { UserOrderModel } from '../../data/models/order_models';
import {
  AcceptRequestOrderByUserUseCase,
  CancelOrderUseCase,
  GetRequestsListByOrderUseCase,
  GetUserOrdersUseCase,
  OrderRequestUserCanceledUseCase,
  OrderRequestUserCompleteUseCase,
} from '../../domain/usecases/orders_usecases';
import { ordersOverLocalApi } from '../../test/orders_test_api';
import { UserOrderBloc } from '../bloc/user_order_bloc';
import { OrdersScreen } from './orders_screen';
import { UserOrderDetails } from './user_order_details';
import { reviewOf } from './user_order_requests';

const entries = [{ key: UserOrderBloc }] as unknown as AppBlocEntry[];
/**
 * Waits 40 ms of real time inside `act`, so that replies and the renders they cause are done
 * before the assertions. A chain of requests slower than that would be missed.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 40)));

/**
 * `change` may rewrite a reply by its URL before the app reads it. The locator is reset and the
 * factory registered before rendering, so the screen's bloc is built on this test's repository.
 * The bloc's login check is left at its default.
 */
async function showOrders(userId: number, orderStates: string, change?: Parameters<typeof ordersOverLocalApi>[1]) {
  const env = await ordersOverLocalApi(userId, change);
  sl.reset();
  const r = env.repository;
  sl.registerFactory(
    UserOrderBloc,
    () =>
      new UserOrderBloc(
        new AcceptRequestOrderByUserUseCase(r),
        new CancelOrderUseCase(r),
        new GetRequestsListByOrderUseCase(r),
        new GetUserOrdersUseCase(r),
        new OrderRequestUserCanceledUseCase(r),
        new OrderRequestUserCompleteUseCase(r),
      ),
  );
  render(
    <BlocProviders entries={entries}>
      <OrdersScreen orderStates={orderStates} />
    </BlocProviders>,
  );
  await settle();
  return env;
}

/**
 * Queries the document on each call, in display order, so call it again after an action instead of
 * keeping the old result.
 */
const cards = () => [...document.querySelectorAll('[data-testid="order-card"]')] as HTMLElement[];

// The overlay store is shared by the whole module and outlives a test, so a message left over
// could be taken for the one a later test expects.
beforeEach(() => {
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
});

describe('OrdersScreen', () => {
  it('shows the orders with their state texts, and no offers button on a completed one', async () => {
    await showOrders(1, 'all');
    expect(cards().map((c) => c.dataset.orderId)).toEqual(['3', '2', '1']);
    const complete = cards().find((c) => c.dataset.orderId === '1')!;
    expect(complete.textContent).toContain('مكتمل');
    expect(complete.textContent).toContain('3027.5');
    expect(complete.textContent).not.toContain('العروض المقدمة');
    // Order 2 does have the offers button, which shows that its absence on order 1 comes from the
    // state and not from a changed label.
    expect(cards().find((c) => c.dataset.orderId === '2')!.textContent).toContain('العروض المقدمة');
  });

  it.each([
    ['one record it cannot read', async (reply: Response) => {
      const body = (await reply.json()) as { data: Record<string, unknown>[] };
      // One record without a list of items is enough to fail the whole load: no card is drawn for
      // the readable orders either.
      body.data[0].items = { data: null };
      return Response.json(body);
    }, 'وصل رد غير متوقع من الخادم، حاول مرة أخرى'],
    ['a server failure', async () => new Response('{}', { status: 500 }), 'تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى'],
  ])('tells %s as what it is, with a retry', async (_name, rewrite, text) => {
    // Other requests pass through unchanged, so just the list load fails. As it is the first load,
    // no list is kept and the failure fills the body instead of a snack bar.
    await showOrders(1, 'all', (url, reply) => (url.includes('orders/orders') ? rewrite(reply) : reply));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  // No order of this user matches the filter. The text differs from the one `EmptyUserOrders`
  // shows before any load, so the test tells the two views apart.
  it('says there are no orders after a successful empty load', async () => {
    await showOrders(1, 'PROCESSING');
    expect(screen.getByText('لايوجد لديك طلبات')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('cancels an order, shows the server message, then lists every order', async () => {
    const env = await showOrders(1, 'NEW');
    expect(cards().map((c) => c.dataset.orderId)).toEqual(['2']);
    fireEvent.click(screen.getByText('الغاء الطلب'));
    await settle();
    expect(overlays.state.snackBars.at(-1)?.text).toBe('تم إلغاء الطلب');
    // The bloc reloads with an empty filter after a cancel, not with `NEW`. Order 2 has left that
    // state, so this is how it can still be listed below as cancelled.
    expect(env.requests.at(-1)!.url).toContain('order_states=&per_page=60');
    expect(cards().find((c) => c.dataset.orderId === '2')!.textContent).toContain('ملغي');
  });
});

describe('UserOrderDetails', () => {
  const order = (json: string) => UserOrderModel.fromJson(parseJson(json));
  // `patch` is put right after the last field, so it must be empty or begin with a comma.
  const LINE = (patch: string) =>
    `{"id":1,"code":"L","kind":"p","custom_name":"برجر","real_price":1500,"quantity":2,"subtotal_discount":0,"subtotal_tax":0,"subtotal":3000,"customer_notes":"","companys_id":"1","departments_id":"1","sort_order":1,"created_at":"x","updated_at":"x"${patch}}`;

  it('shows amounts as received, the distance with two decimals and each line', () => {
    render(
      <UserOrderDetails
        order={order(`{"id":7,"cart_total":1500,"shipping_total":500,"order_total":2000.0,"shipping_distance":3.456,"distance_unit":"km","order_states_ref_type":"DELIVERY","items":{"data":[${LINE(',"units_name":"حبة"')},${LINE('')}]}}`)}
      />,
    );
    const text = document.body.textContent ?? '';
    // The format depends on the field: a `subtotal` of 3000 is shown as 3000.0, while a
    // `real_price` of 1500 stays 1500. The distance 3.456 is rounded to 3.46 and joined to its
    // unit.
    for (const part of ['1500', '500', '2000.0', '3.46km', 'قيد التوصيل', '2 - حبة', '3000.0', 'المنتج']) expect(text).toContain(part);
    const lines = [...document.querySelectorAll('.order-line')].map((l) => l.textContent);
    // The second line has no unit name, so nothing follows the dash. `textContent` joins the cells
    // without separators, hence the run-together name and price.
    expect(lines[1]).toBe('برجر1500 2 - 3000.0');
  });

  it('shows 0 and 0.0 for missing amounts, 0.00 alone for a missing distance, and no state text for lower case', () => {
    render(<UserOrderDetails order={order('{"id":8,"order_states_ref_type":"complete","items":{"data":[]}}')} />);
    const text = document.body.textContent ?? '';
    expect(text).toContain('مبلغ الطلب:0');
    expect(text).toContain(' إجمالي الطلب : 0.0');
    expect(text).toContain('  مسافة التوصيل :0.00');
    expect(text).not.toContain('مكتمل');
    expect(text).not.toContain('المنتج');
  });

  // The tip is not a field of the order but what the total leaves over: 21.9 - 6 - 0.9 - 10 = 5.
  // With a total of 16.9 nothing is left, so no tip row appears. An amount that cannot be true
  // reads as unknown and yields no tip, even for the delivery price of -1, where 6 - 1 = 5 would
  // add up.
  it.each([
    ['a tax and a tip', '"cart_total":6,"order_taxes":0.9,"shipping_total":10,"order_total":21.9', ['الضريبة:0.9', 'إكرامية السائق:5'], []],
    ['a tax alone', '"cart_total":6,"order_taxes":0.9,"shipping_total":10,"order_total":16.9', ['الضريبة:0.9'], ['إكرامية']],
    ['neither', '"cart_total":6,"order_taxes":0,"shipping_total":10,"order_total":16.0', [], ['الضريبة', 'إكرامية']],
    ['a total that cannot be true', '"cart_total":6,"order_taxes":0.9,"shipping_total":10,"order_total":1e308', ['إجمالي الطلب : غير معروف'], ['إكرامية']],
    ['a negative delivery price', '"cart_total":6,"shipping_total":-1,"order_total":5', ['سعر التوصيل:غير معروف'], ['إكرامية']],
  ])('an order with %s shows rows that add up to its total', (_name, amounts, shown, absent) => {
    render(<UserOrderDetails order={order(`{"id":10,${amounts},"items":{"data":[]}}`)} />);
    // Runs of whitespace become one space, so the expected rows need not repeat the exact spacing
    // of the markup.
    const text = (document.body.textContent ?? '').replace(/\s+/g, ' ');
    for (const part of shown) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  // Here `items` is absent altogether and the header stays; the earlier order with an empty `data`
  // list shows no header.
  it('shows the table header without rows for an order read from the cache', () => {
    render(<UserOrderDetails order={order('{"id":9}')} />);
    expect(document.body.textContent).toContain('المنتج');
    expect(document.querySelectorAll('.order-line')).toHaveLength(0);
  });
});

describe('the driver review after a confirmed delivery', () => {
  it('names the offer\'s driver, and is not sent for an offer without one', async () => {
    const { repository } = await ordersOverLocalApi(1);
    const answer = await repository.getRequestsByOrder(2);
    const offer = answer.isLeft ? undefined : answer.value.data[0];
    expect(offer?.deliveryUser).toBeDefined();
    const driver = offer!.deliveryUser!;
    expect(reviewOf(offer, 5, 'سائق ممتاز')).toMatchObject({ objectType: driver.objectType, objectId: String(driver.id), rating: 5, title: 'سائق ممتاز' });
    // Each variant is a copy with one part replaced, so the loaded offer stays intact for the next
    // check. A driver without a type is reviewed as `delivery`, while a missing driver or offer
    // gives no review at all.
    const untyped = { ...offer!, deliveryUser: { ...driver, objectType: undefined } } as typeof offer;
    expect(reviewOf(untyped, 4, '')?.objectType).toBe('delivery');
    expect(reviewOf({ ...offer!, deliveryUser: undefined } as typeof offer, 4, '')).toBeUndefined();
    expect(reviewOf(undefined, 4, '')).toBeUndefined();
  });
});
