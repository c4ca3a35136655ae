/*
 * Runs the payment and shipping method blocs over the real use cases, repository and data source;
 * only the API answers and the connectivity are scripted. The tests add an event, poll until the
 * expected state arrives, then look at the selection held by the bloc. They pin down which method
 * is selected after a load, a change, a reload and a failure. Two further tests check how the
 * models read and write unusual keys.
 */
import { describe, expect, it } from 'vitest';
import { FixedProbe } from '../../../../core/platform/connectivity';
import { NetworkInfoImpl } from '../../../../core/network/network_info';
import { parseJson } from '../../../../core/json/json_readers';
import { scriptedApi, type RecordedRequest } from '../../../../test/test_stores';
import { SecureStorage } from '../../../../core/secure_storage';
import { CheckOutRemoteDataSourceImpl } from '../../data/datasource/checkout_remote_data_source';
import { CheckOutRepositoryImpl } from '../../data/repositories/check_out_repository_impl';
import { PaymentMethodModel } from '../../data/models/payment_method_model';
import { ShippingMethodModel } from '../../data/models/shipping_method_model';
import { GetPaymentMethodUsecase } from '../../domain/usecases/get_payment_method_use_case';
import { GetShippingMethodUsecase } from '../../domain/usecases/get_shipping_method_use_case';
import { PaymentMethodBloc } from './payment_method_bloc';
import { getPaymentMethodEvent, UpdateSelectedPaymentMethodEvent } from './payment_method_event';
import {
  FailurePaymentMethodLoading,
  PaymentMethodLoading,
  SuccessPaymentMethodLoading,
  UpdatePaymentMethodSelectedState,
  type PaymentMethodState,
} from './payment_method_state';
import { ShippingMethodBloc } from './shipping/shipping_method_bloc';
import { getShippingMethodEvent } from './shipping/shipping_method_event';
import { FailureShippingMethodLoading, SuccessShippingMethodLoading } from './shipping/shipping_method_state';

/**
 * The same pagination goes with each list here, also with those of one entry, so its total of 2
 * need not match the data.
 */
const meta = { pagination: { total: 2, count: 2, per_page: 10, current_page: 1, total_pages: 1 } };
/**
 * One payment method in the reply's form. The extra keys are spread last, so they replace a
 * default: { price: '0' } turns the readable number 0 into a text.
 */
const method = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  code: `m${id}`,
  name: `طريقة ${id}`,
  description: '',
  payment_provider: 'cash',
  label: 'نقدا',
  price: 0,
  percentage: '0',
  ...extra,
});
/**
 * Some keys hold odd types on purpose, such as an object for color, a list for flag and a number
 * for logo; the model must read past them without failing.
 */
const shipping = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  code: 's',
  name: 'توصيل',
  color: { any: 'thing' },
  description: null,
  is_auto_price: 1,
  distance_unit: 'km',
  max_distance: 'x',
  price: 12.5,
  is_default: 1,
  is_active: 1,
  country_id: '1',
  state_id: '1',
  companys_id: '1',
  flag: [1],
  ref_type: 'shop',
  sort_order: 1,
  created_at: '',
  updated_at: '',
  logo: 7,
  ...extra,
});

/**
 * Both blocs share one repository. Only the payment states are recorded, from the first one after
 * subscribing, so the initial state is not in the list; the shipping test reads the bloc's current
 * state instead.
 */
function setUp(answer: (req: RecordedRequest) => { status?: number; body: unknown }, online = true) {
  const { api, requests } = scriptedApi(answer);
  const repository = new CheckOutRepositoryImpl(
    new CheckOutRemoteDataSourceImpl(api, () => SecureStorage.instance),
    new NetworkInfoImpl(new FixedProbe(online)),
    async () => true,
  );
  const payment = new PaymentMethodBloc(new GetPaymentMethodUsecase(repository));
  const shippingBloc = new ShippingMethodBloc(new GetShippingMethodUsecase(repository));
  const states: PaymentMethodState[] = [];
  payment.subscribe((s) => states.push(s));
  return { payment, shippingBloc, states, requests };
}

describe('payment and shipping method lists', () => {
  it('a load selects the first method, a change keeps the list it was given, a reload keeps the choice while it is listed', async () => {
    // The answer function reads this variable at each request, so assigning a new list later
    // changes the next reply.
    let offered = [method(1), method(2)];
    const { payment, states } = setUp(() => ({ body: { data: offered, meta } }));
    payment.add(new getPaymentMethodEvent());
    await expect.poll(() => states.at(-1)).toBeInstanceOf(SuccessPaymentMethodLoading);
    const list = (states.at(-1) as SuccessPaymentMethodLoading).paymentMethods;
    expect(payment.selectedPaymentMethod?.id).toBe(1);

    payment.add(new UpdateSelectedPaymentMethodEvent(list, list.data[1]));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(UpdatePaymentMethodSelectedState);
    // Checked by identity: the state must hand back the very list the event brought, not a copy or
    // a fresh load.
    expect((states.at(-1) as UpdatePaymentMethodSelectedState).paymentMethods).toBe(list);
    expect(payment.selectedPaymentMethod).toBe(list.data[1]);

    payment.add(new getPaymentMethodEvent());
    // Each event adds two states, loading and an end state: 2 after the first load, 4 after the
    // change and 6 after this reload. The count shows that the third event has ended.
    await expect.poll(() => states.length).toBe(6);
    const reloaded = (states.at(-1) as SuccessPaymentMethodLoading).paymentMethods;
    // The reloaded list's own entry, so the chooser marks it.
    expect(payment.selectedPaymentMethod).toBe(reloaded.data[1]);

    // Method 2 is no longer offered, so the choice falls back to the first entry of the new list,
    // which has id 1.
    offered = [method(1), method(3)];
    payment.add(new getPaymentMethodEvent());
    await expect.poll(() => states.length).toBe(8);
    expect(payment.selectedPaymentMethod?.id).toBe(1);
  });

  // Each row gives the answer, the connectivity and the number of requests expected. Offline stops
  // before the API is called, hence 0; the other three fail only after one request went out.
  it.each([
    ['offline', () => ({ body: {} }), false, 0],
    ['a 201 reply', () => ({ status: 201, body: { data: [method(1)], meta } }), true, 1],
    ['an unreadable reply', () => ({ body: { data: [method(1, { price: '0' })], meta } }), true, 1],
    ['a connection lost after the check', () => { throw new TypeError('Failed to fetch'); }, true, 1],
  ])('%s ends in the failure state and keeps the selection', async (_name, answer, online, requestCount) => {
    const { payment, states, requests } = setUp(answer, online);
    payment.add(new getPaymentMethodEvent());
    await expect.poll(() => states.at(-1)).toBeInstanceOf(FailurePaymentMethodLoading);
    expect(states[0]).toBeInstanceOf(PaymentMethodLoading);
    // Nothing was selected before the load, so the kept selection is undefined. In the 201 and
    // unreadable rows the reply does hold a method, and it must not be picked up.
    expect(payment.selectedPaymentMethod).toBeUndefined();
    expect(requests).toHaveLength(requestCount);
  });

  it('a method without a logo gets the default logo', () => {
    const model = PaymentMethodModel.fromJson(parseJson(JSON.stringify(method(1, { logo: null }))));
    expect(model.logo.original).toBe('');
    expect(model.logo.thumb).toBeUndefined();
    expect(model.toJson().logo).toEqual({ original: '', small: null, medium: null, large: null, thumb: null });
    // The sample has no is_default key, and the field then stays undefined instead of turning into
    // 0.
    expect(PaymentMethodModel.fromJson(parseJson(JSON.stringify(method(1)))).isDefault).toBeUndefined();
  });

  it('a shipping method ignores the keys the client never reads', () => {
    const model = ShippingMethodModel.fromJson(parseJson(JSON.stringify(shipping(1))));
    const json = model.toJson();
    // The sample has 20 keys and the output 28, so keys that the reply lacked are written as well.
    expect(Object.keys(json)).toHaveLength(28);
    // These four had values in the sample, yet come out as null: they are neither read nor passed
    // through.
    for (const key of ['color', 'max_distance', 'flag', 'logo']) expect(json[key]).toBeNull();
    expect(model.price?.toString()).toBe('12.5');
    // The price keeps the form in which it was sent: 12.5 gives '12.5', and 12 gives '12' without
    // a decimal part.
    expect(ShippingMethodModel.fromJson(parseJson(JSON.stringify(shipping(1, { price: 12 })))).price?.toString()).toBe('12');
  });

  it('a shipping load emits success without the list and selects its first method', async () => {
    const { shippingBloc } = setUp(() => ({ body: { data: [shipping(4), shipping(5)], meta } }));
    shippingBloc.add(new getShippingMethodEvent());
    await expect.poll(() => shippingBloc.state).toBeInstanceOf(SuccessShippingMethodLoading);
    // The success state carries no list, so the selection on the bloc is the only place to see
    // what was loaded.
    expect(shippingBloc.selectedShippingMethod?.id).toBe(4);
    // The probe is fixed inside setUp and not handed out, so the offline case needs a second set
    // of objects.
    const offline = setUp(() => ({ body: {} }), false).shippingBloc;
    offline.add(new getShippingMethodEvent());
    await expect.poll(() => offline.state).toBeInstanceOf(FailureShippingMethodLoading);
  });
});
