/*
 * Runs CheckoutBloc through the use case, repository and remote data source against a scripted
 * API, so requests and resulting states can be checked together. Each test builds its chain with
 * setUp, sends one event through run and then inspects the last state, the recorded requests or
 * the cart table. The stores are shared within a test and reset before the next, with a logged-in
 * user and an order type already stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { EmptyCacheFailure, NoAuthFailure, ServerFailure, TimeoutFailure } from '../../../../core/error/failures';
import { RequestTimeoutError } from '../../../../api/request_deadline';
import { checkIfLogin } from '../../../../core/check_if_login';
import { resetStoresForTest, scriptedApi, type RecordedRequest, type TestStores } from '../../../../test/test_stores';
import { SecureStorage } from '../../../../core/secure_storage';
import { CheckOutRemoteDataSourceImpl } from '../../data/datasource/checkout_remote_data_source';
import { CheckOutRepositoryImpl } from '../../data/repositories/check_out_repository_impl';
import { CheckOutAddModel } from '../../data/models/check_out_add_model';
import { checkoutReply } from '../../data/models/checkout_reply_fixture';
import { CheckOutUsecase } from '../../domain/usecases/checkout_use_case';
import { CheckoutBloc } from './checkout_bloc';
import { SendCheckoutEvent } from './checkout_event';
import { CheckoutError, CheckoutFailureState, CheckoutLoadingState, CheckoutSuccess, type CheckoutState } from './checkout_state';

/**
 * Decides the reply from the recorded request, which lets a test answer the details and pay steps
 * differently.
 */
type Answer = (req: RecordedRequest) => { status?: number; body: unknown };

let stores: TestStores;

beforeEach(async () => {
  stores = await resetStoresForTest();
  await stores.storage.write('isLogin', 'yes');
  // The order type that requests must carry. Tests pass other values in the model to show that
  // this stored one wins.
  await stores.storage.write('orderType', '2');
});

/**
 * Only the API and the connectivity probe are substitutes here. States are collected from
 * subscription on, so `states` may already hold entries before an event is sent.
 */
function setUp(answer: Answer, online = true) {
  const { api, requests } = scriptedApi(answer);
  const remote = new CheckOutRemoteDataSourceImpl(api, () => SecureStorage.instance);
  const repository = new CheckOutRepositoryImpl(remote, new NetworkInfoImpl(new FixedProbe(online)), checkIfLogin);
  const bloc = new CheckoutBloc(new CheckOutUsecase(repository), () => stores.database);
  const states: CheckoutState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, requests, states };
}

/**
 * isPay 0 asks for a preview and 1 places an order. `extra` is spread last and so replaces any
 * default.
 */
const order = (isPay: number, extra: Partial<ConstructorParameters<typeof CheckOutAddModel>[0]> = {}) =>
  new CheckOutAddModel({
    customerNotes: 'ملاحظة',
    isPay,
    paymentMethodId: '1',
    shippingAddressId: '12',
    shippingAddress_1: 'شارع',
    shippingCountry: 'اليمن',
    shippingEmail: 'a@b.c',
    shippingFirstname: 'سالم',
    shippingLastname: 'علي',
    shippingState: 'صنعاء',
    ...extra,
  });

async function run(bloc: CheckoutBloc, states: CheckoutState[], event: SendCheckoutEvent) {
  // Taken before the event is added, so that states from earlier don't count towards the two
  // awaited below.
  const before = states.length;
  bloc.add(event);
  // Waits for at least two new states with the last one no longer loading; checking just the last
  // state could succeed on the state left from before the event.
  await expect.poll(() => states.length - before >= 2 && !(states.at(-1) instanceof CheckoutLoadingState)).toBe(true);
  return states.at(-1)!;
}

/**
 * The details step sends FormData and the pay step a JSON text, so the body type is enough to tell
 * them apart.
 */
const isPayStep = (req: RecordedRequest) => typeof req.body === 'string';

describe('CheckoutBloc over the two checkout steps', () => {
  it('a preview sends the details step only and takes the delivery price', async () => {
    const { bloc, requests, states } = setUp(() => ({ body: checkoutReply({ process_data: { shipping_total: 12 } }, 'coupon') }));
    const state = await run(bloc, states, new SendCheckoutEvent(order(0, { orderType: '9' })));
    expect(state).toBeInstanceOf(CheckoutSuccess);
    expect(requests).toHaveLength(1);
    const form = requests[0].body as FormData;
    expect(requests[0].url).toMatch(/shop\/checkout2$/);
    expect(form.get('step')).toBe('details_shiping_coupon');
    // The model was built with '9'; the stored '2' is what gets sent.
    expect(form.get('order_type')).toBe('2');
    expect(form.get('image')).toBeNull();
    // Pins the number of form fields: adding or dropping one in the details request fails here and
    // needs a deliberate update.
    expect([...form.keys()]).toHaveLength(41);
    expect(bloc.shippingTotal.toString()).toBe('12');
  });

  it('an order sends the pay body after a passed details step and empties the cart table on "finsh"', async () => {
    await stores.database.insertCartRowData({ item_id: 5, quantity: 1 });
    // The details reply uses the fixture's defaults, with next 'pay', and only the pay reply says
    // 'finsh'. The row inserted above makes the emptying visible.
    const { bloc, requests, states } = setUp((req) => ({ body: isPayStep(req) ? checkoutReply({ process_data: null }, 'finsh') : checkoutReply() }));
    const model = order(1, { tipAmount: '5', orderType: 'ignored' });
    const state = await run(bloc, states, new SendCheckoutEvent(model, { name: 'p.jpg', blob: new Blob(['x']) }));
    expect(state).toBeInstanceOf(CheckoutSuccess);
    expect(requests).toHaveLength(2);
    expect((requests[0].body as FormData).get('image')).toBeInstanceOf(Blob);
    const pay = JSON.parse(requests[1].body as string);
    expect(pay.step).toBe('pay');
    expect(pay.order_type).toBe('2');
    expect(pay.tip_amount).toBe('5');
    // The address goes with the details step; the pay body must not repeat its id.
    expect(pay).not.toHaveProperty('shipping_address_id');
    // The caller's own model object is changed: 'ignored' has been overwritten with the stored
    // order type.
    expect(model.orderType).toBe('2');
    // Polled because the table may be emptied after the success state has been emitted.
    await expect.poll(() => stores.database.getCountItemsInCart()).toBe(0);
  });

  it('an order whose details reply has status false stops after one request', async () => {
    // The message is overridden to prove that the server's text reaches the error state.
    const { bloc, requests, states } = setUp(() => ({ body: checkoutReply({ status: false, step_status: false, message: 'السلة فارغة' }) }));
    const state = await run(bloc, states, new SendCheckoutEvent(order(1)));
    expect(state).toBeInstanceOf(CheckoutError);
    expect((state as CheckoutError).checkOutModel.message).toBe('السلة فارغة');
    expect(requests).toHaveLength(1);
  });

  it('an error reply leaves the delivery price and the cart table untouched', async () => {
    await stores.database.insertCartRowData({ item_id: 5, quantity: 1 });
    // status stays true here, so a false step_status alone is enough for CheckoutError. next is
    // 'finsh' on purpose: that word must not empty the cart when the step failed.
    const { bloc, states } = setUp(() => ({ body: checkoutReply({ step_status: false }, 'finsh') }));
    const state = await run(bloc, states, new SendCheckoutEvent(order(1)));
    expect(state).toBeInstanceOf(CheckoutError);
    expect(bloc.shippingTotal.toString()).toBe('0.0');
    expect(await stores.database.getCountItemsInCart()).toBe(1);
  });

  it('a next step "pay" without process data sets the delivery price to 0.0', async () => {
    const { bloc, states } = setUp(() => ({ body: checkoutReply({ process_data: null }) }));
    // Starts from 7, since a price still at its initial 0.0 would pass without any reset having
    // happened.
    bloc.shippingTotal = (await import('../../../../core/json/json_readers')).Num.int(7);
    await run(bloc, states, new SendCheckoutEvent(order(0)));
    expect(bloc.shippingTotal.toString()).toBe('0.0');
  });

  // Covers a failure in the second request, an unexpected success code in the first, and a body
  // cut off in the middle of its JSON. The cart row must survive each of them.
  it.each([
    ['the pay step answers 500', (req: RecordedRequest) => (isPayStep(req) ? { status: 500, body: {} } : { body: checkoutReply() }), ServerFailure],
    ['the details step answers 201', () => ({ status: 201, body: checkoutReply() }), ServerFailure],
    ['the details reply is unreadable', () => ({ body: '{"code": ' }), ServerFailure],
  ])('%s: a failure state carrying ServerFailure', async (_name, answer, kind) => {
    await stores.database.insertCartRowData({ item_id: 5, quantity: 1 });
    const { bloc, states } = setUp(answer);
    const state = await run(bloc, states, new SendCheckoutEvent(order(1)));
    expect(state).toBeInstanceOf(CheckoutFailureState);
    expect((state as CheckoutFailureState).failure).toBeInstanceOf(kind);
    expect(await stores.database.getCountItemsInCart()).toBe(1);
  });

  // Only the pay step places the order: a details step left unanswered sent none.
  it.each([
    ['the details step of an order', 1, (_req: RecordedRequest) => true, true],
    ['a preview', 0, (_req: RecordedRequest) => true, true],
    ['the pay step', 1, isPayStep, false],
  ])('%s left unanswered is a time-out; no order was sent: %s', async (_name, isPay, late, unsent) => {
    const { bloc, states } = setUp((req) => {
      // Throws the deadline error at once instead of waiting it out. With isPayStep as `late` the
      // details step is answered normally and only the second request times out.
      if (late(req)) throw new RequestTimeoutError(3000);
      return { body: checkoutReply() };
    });
    const state = await run(bloc, states, new SendCheckoutEvent(order(isPay)));
    const failure = (state as CheckoutFailureState).failure;
    expect(failure).toBeInstanceOf(TimeoutFailure);
    // False only for the pay step: the order may have reached the server by then, so a retry can't
    // assume that nothing was sent.
    expect((failure as TimeoutFailure).writeUnsent).toBe(unsent);
  });

  it('offline or signed out: no request and a failure state of that kind', async () => {
    // The user is still logged in for this half, so being offline is the only reason for the
    // failure.
    const offline = setUp(() => ({ body: checkoutReply() }), false);
    const state = await run(offline.bloc, offline.states, new SendCheckoutEvent(order(1)));
    expect((state as CheckoutFailureState).failure).toBeInstanceOf(EmptyCacheFailure);
    expect(offline.requests).toHaveLength(0);

    // Deleted only now, and the second chain is online, which leaves the missing login as the sole
    // cause.
    await stores.storage.delete('isLogin');
    const guest = setUp(() => ({ body: checkoutReply() }));
    const guestState = await run(guest.bloc, guest.states, new SendCheckoutEvent(order(1)));
    expect((guestState as CheckoutFailureState).failure).toBeInstanceOf(NoAuthFailure);
    expect(guest.requests).toHaveLength(0);
  });

  it('a picture with an empty name sends no file part', async () => {
    const { bloc, requests, states } = setUp(() => ({ body: checkoutReply() }));
    // The blob has content, so the missing file part can only come from the name.
    await run(bloc, states, new SendCheckoutEvent(order(0), { name: '', blob: new Blob(['x']) }));
    expect((requests[0].body as FormData).get('image')).toBeNull();
  });
});
