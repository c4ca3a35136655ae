/*
 * Runs the driver's order screens with real blocs and use cases over a local API that shares its
 * data with the server modules imported here, while geolocation and external links are fakes. The
 * show helper registers the blocs, renders one screen and waits for its first load; tests then
 * click, or send events to the captured blocs, and wait again before checking. Dialogs, snack bars
 * and sheets are read from their shared stores, which outlive a rendered screen and so are cleared
 * before each test. The details screen needs none of this and is rendered directly from a parsed
 * order.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { parseJson } from '../../../../core/json/json_readers';
import { FakeExternalLinks, useExternalLinksForTest } from '../../../../core/platform/external_links';
import { FakeGeolocation, useGeolocationForTest } from '../../../../core/platform/geolocation';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { OrderListItemModel } from '../../../orders/data/models/order_models';
import {
  AcceptRequestOrderByDeliveryUseCase,
  AcceptRequestOrderByUserUseCase,
  GetOrdersListUseCase,
  GetRequestOrdersDeliveryUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  SendOrderListRequestUseCase,
} from '../../../orders/domain/usecases/orders_usecases';
import { ordersOverLocalApi } from '../../../orders/test/orders_test_api';
import { createOrderFromCheckout } from '../../../../../server/orders_store';
import { findUser } from '../../../../../server/routes/auth';
import { DeliveryOrderBloc } from '../bloc/delivery_order_bloc';
import { GetDeliveryRequestsOrdersEvent } from '../bloc/delivery_order_event';
import { DeliveryOrderListBloc } from '../bloc/delivery_order_list_bloc';
import { GetDeliveryOrderListEvent } from '../bloc/delivery_order_list_event';
import { closeLocationDialog } from '../bloc/device_position';
import { deliverySheets } from '../widgets/delivery_sheets';
import { OrderDeliveryListScreen } from './order_delivery_list_screen';
import { OrderDeliveryScreenDetails } from './order_delivery_screen_details';
import { OrdersDeliveryRequestListScreen } from './orders_delivery_request_list_screen';

/**
 * The entries hold nothing but a key, hence the cast; the instances come from the factories
 * registered in show.
 */
const entries = [{ key: DeliveryOrderListBloc }, { key: DeliveryOrderBloc }] as unknown as AppBlocEntry[];
/**
 * Waits 60 ms of real time inside act, so that replies, the state changes they cause and a pending
 * animation frame are through before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 60)));
let geo: FakeGeolocation;
let links: FakeExternalLinks;

/**
 * Filled by the factories in show, so a test can send an event to the very bloc instance its
 * screen listens to.
 */
const created: { offers?: DeliveryOrderBloc; list?: DeliveryOrderListBloc } = {};

/**
 * With a ready environment the userId argument has no effect, because that environment was already
 * made for a user. Tests pass one when replies must fail or data must exist before the first load.
 */
async function show(element: React.ReactElement, userId = 2, ready?: Awaited<ReturnType<typeof ordersOverLocalApi>>) {
  const env = ready ?? (await ordersOverLocalApi(userId));
  // Cleared first, so the factories below are bound to this test's repository and not to one from
  // an earlier test.
  sl.reset();
  const r = env.repository;
  sl.registerFactory(DeliveryOrderListBloc, () => (created.list = new DeliveryOrderListBloc(new GetOrdersListUseCase(r))));
  sl.registerFactory(
    DeliveryOrderBloc,
    () =>
      (created.offers = new DeliveryOrderBloc(
        new SendOrderListRequestUseCase(r),
        new GetRequestOrdersDeliveryUseCase(r),
        new AcceptRequestOrderByDeliveryUseCase(r),
        new OrderRequestDeliveryCompleteUseCase(r),
        new OrderRequestDeliveryCanceledUseCase(r),
      )),
  );
  render(
    <IonApp>
      <BlocProviders entries={entries}>{element}</BlocProviders>
    </IonApp>,
  );
  // The screens load on mount, so after this wait the first answer is already on screen.
  await settle();
  return env;
}

const cards = (kind: string) => [...document.querySelectorAll(`[data-testid="${kind}"]`)] as HTMLElement[];
/**
 * Order cards and offer cards carry their id in different data attributes; this accepts either. An
 * id without a card yields undefined despite the assertion, and the next property access then
 * fails the test.
 */
const card = (kind: string, id: string) => cards(kind).find((c) => (c.dataset.orderId ?? c.dataset.offerId) === id)!;

beforeEach(() => {
  geo = useGeolocationForTest(new FakeGeolocation()) as FakeGeolocation;
  // The point the order list is asked for. Tests that add orders must place them close to it.
  geo.position = { latitude: 24.71, longitude: 46.67 };
  links = useExternalLinksForTest(new FakeExternalLinks()) as FakeExternalLinks;
  for (const s of overlays.state.snackBars) overlays.dismissSnackBar(s.id);
  overlays.hideProgress();
  // The enable-location dialog is also remembered in a module variable, which this call resets;
  // closeDialog below then covers dialogs opened by other code.
  closeLocationDialog();
  overlays.closeDialog();
  deliverySheets.close();
});
afterEach(() => overlays.hideProgress());

describe('OrderDeliveryListScreen', () => {
  it('lists the open orders near the device with their quick-offer prices and store rows', async () => {
    await show(<OrderDeliveryListScreen />);
    expect(screen.getByText('الطلبات المتاحة')).toBeTruthy();
    // Sorted, so the check is about which orders are listed and not about their sequence.
    expect(cards('delivery-order-card').map((c) => c.dataset.orderId).sort()).toEqual(['2', '4', '5']);
    expect(card('delivery-order-card', '5').textContent).toContain('قدم عرض ب 5000.0 ريال');
    expect(card('delivery-order-card', '4').textContent).toContain('قدم عرض ب 20.0 ريال');
    expect(card('delivery-order-card', '4').textContent).toContain('المطعم او المتجر');
    // Order 5 is a parcel delivery, so its card has no store row, while order 4 shows one.
    expect(card('delivery-order-card', '5').textContent).not.toContain('المطعم او المتجر');
    expect(card('delivery-order-card', '5').textContent).toContain('نوع الطلب :توصيل طرد');
  });

  it('dials the customer with a clean number', async () => {
    await show(<OrderDeliveryListScreen />);
    fireEvent.click(card('delivery-order-card', '4').querySelector('.delivery-customer-phone')!);
    await settle();
    // Comparing the whole array also proves that the click opened exactly one link.
    expect(links.opened).toEqual(['tel:+966501112222']);
  });

  it('sends the quick offer and shows the outcome; the own price goes through its sheet', async () => {
    const env = await show(<OrderDeliveryListScreen />);
    fireEvent.click(card('delivery-order-card', '4').querySelector('.delivery-quick-offer')!);
    await settle();
    expect(overlays.state.snackBars.at(-1)).toMatchObject({ text: 'تم إرسال عرضك', color: 'success' });
    fireEvent.click(card('delivery-order-card', '5').querySelector('.delivery-other-offer')!);
    const sheet = deliverySheets.current?.sheet;
    // The minimum is the order's own quick-offer price, handed to the sheet as text.
    expect(sheet).toMatchObject({ kind: 'price', minimum: '5000' });
    // Calls the sheet's callback directly instead of typing. The price is 500 below the minimum of
    // 5000 and still goes out unchanged, so this callback applies no minimum itself.
    if (sheet?.kind === 'price') sheet.onPrice(4500);
    await settle();
    // A whole price is written with one decimal, 4500 as 4500.0. Looking at the last request also
    // shows that nothing else was asked after the offer.
    expect(env.requests.at(-1)!.url).toContain('orders_id=5&shipping_total=4500.0');
  });

  it('opens the pick-up sheet on the order point with its landmark', async () => {
    await show(<OrderDeliveryListScreen />);
    fireEvent.click(screen.getAllByText('موقع الاستلام')[0]);
    // The landmark appears twice on purpose: as the sheet's own text and as the title of the map
    // marker.
    expect(deliverySheets.current?.sheet).toMatchObject({ kind: 'location', landmark: 'برج المملكة', marker: { id: '1', title: 'برج المملكة' } });
  });

  // The two titles differ only in their trailing spaces, two for a refused permission and one for
  // a disabled service. The strict comparison of the header thus tells which branch of
  // determinePosition ran, so the spaces must not be trimmed.
  it.each([
    ['the permission is refused', { permission: 'denied', afterRequest: 'denied' }, 'يرجى تفعيل الموقع  '],
    ['the location service is off', { serviceEnabled: false }, 'يرجى تفعيل الموقع '],
  ] as const)('shows the location hint and one dialog when %s', async (_name, setting, title) => {
    // Must be set before show, because the screen looks up the position as soon as it mounts.
    Object.assign(geo, setting);
    await show(<OrderDeliveryListScreen />);
    // The screen's text ends with a space; getByText trims the rendered text by default, so the
    // string here has none.
    expect(screen.getByText('يرجى التأكد من تفعيل الموقع لعرض الطلبات')).toBeTruthy();
    expect(overlays.state.dialog?.header).toBe(title);
    expect(cards('delivery-order-card')).toHaveLength(0);
  });

  // Each row gives a function and not a finished Response, because a body can be read only once
  // and the test needs a fresh failure for both failing loads.
  it.each([
    ['a server failure', () => new Response('{}', { status: 500 }), 'تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى'],
    ['an unreadable reply', () => Response.json({ data: [{ id: 'x' }] }), 'وصل رد غير متوقع من الخادم، حاول مرة أخرى'],
  ])('tells %s as a failure with a retry, never as a location fault; a list shown before stays', async (_name, fail, text) => {
    // Read again at each reply, so switching it makes the same environment fail, recover and fail
    // once more.
    let down = true;
    const env = await ordersOverLocalApi(2, (url, reply) => (down && url.includes('orders/lists') ? fail() : reply));
    await show(<OrderDeliveryListScreen />, 2, env);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('يرجى التأكد من تفعيل الموقع لعرض الطلبات')).toBeNull();
    down = false;
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    await settle();
    expect(cards('delivery-order-card')).toHaveLength(3);

    // The next reload fails: the orders stay, and the failure is told above them.
    down = true;
    // Sent to the bloc directly, as the retry button is gone once the list has loaded. This time
    // there are orders to keep, so the failure takes the form of a bar above them and not of a
    // full-page message.
    act(() => created.list!.add(new GetDeliveryOrderListEvent()));
    await settle();
    expect(cards('delivery-order-card')).toHaveLength(3);
    expect(document.querySelector('.delivery-list-failure')?.textContent).toContain(text);
  });

  it('a list shorter than the screen takes the next page by itself, then stops at the last', async () => {
    const env = await ordersOverLocalApi(2);
    // Four new parcels join the three orders already open near the device, which makes 7, more
    // than one page holds. They lie 0.001 degrees from the faked position in both directions,
    // roughly 150 metres away.
    for (let i = 0; i < 4; i++) {
      createOrderFromCheckout({
        userId: 1, orderType: 'parcel', shopId: '', paymentMethodId: '1', shippingAddressId: '1', customerNotes: '', tipAmount: '',
        shippingTotal: 25, subtotal: 0, total: 25, items: [], fields: { from_lat: '24.711', from_lng: '46.671' }, imageName: null,
      });
    }
    await show(<OrderDeliveryListScreen />, 2, env);
    // The second page is asked only after the first has been drawn and an animation frame has
    // passed, so it gets a wait of its own.
    await settle();
    expect(cards('delivery-order-card')).toHaveLength(7);
    // Seven cards could still hide a repeated order; seven distinct ids rule that out.
    expect(new Set(cards('delivery-order-card').map((c) => c.dataset.orderId)).size).toBe(7);
    expect(document.querySelector('.delivery-load-more')).toBeNull();
    // The exact sequence shows that page 2 was asked once and that no page 3 followed, although
    // nobody scrolled.
    expect(env.requests.filter((r) => r.url.includes('orders/lists')).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2']);
  });
});

describe('OrdersDeliveryRequestListScreen', () => {
  // Plays the customer's side: signs in as the customer, accepts the offer, then signs driver 2 in
  // again. The last step matters, since later requests from the screen must again be made as the
  // driver. The screen itself learns nothing of the acceptance until it reloads.
  const accept = async (env: Awaited<ReturnType<typeof show>>, customer: number, offer: number) => {
    await env.signIn(customer);
    // Checked here so that a failed setup shows up at its cause and not as a puzzling card text
    // later.
    expect((await new AcceptRequestOrderByUserUseCase(env.repository).call(offer)).isLeft).toBe(false);
    await env.signIn(2);
  };
  // What a pull to refresh sends.
  const reload = async () => {
    created.offers!.add(new GetDeliveryRequestsOrdersEvent(true));
    await settle();
  };

  it('a waiting offer shows the waiting row and only the confirm-delivery button; the load closes its dialog', async () => {
    await show(<OrdersDeliveryRequestListScreen />);
    expect(overlays.progressOpen).toBe(false);
    const waiting = card('delivery-request-card', '1');
    expect(waiting.textContent).toContain('في إنتظار الموافقة من العميل');
    expect(waiting.querySelector('.delivery-start')).toBeNull();
    expect(waiting.querySelector('.delivery-withdraw')).toBeNull();
    // Confirming delivery is offered even before the customer has agreed; only starting and
    // withdrawing depend on the acceptance.
    expect(waiting.querySelector('.delivery-complete')).not.toBeNull();
    expect(waiting.textContent).toContain('سعر التوصيل 20');
    expect(card('delivery-request-card', '2').querySelector('.delivery-offer-status')).toBeNull();
  });

  it('an accepted offer: start (dialog and map sheet), then a withdrawal with the server texts and a reload', async () => {
    const env = await show(<OrdersDeliveryRequestListScreen />);
    await accept(env, 1, 1);
    await reload();
    const accepted = card('delivery-request-card', '1');
    expect(accepted.textContent).toContain('تمت الموافقة من العميل');
    fireEvent.click(accepted.querySelector('.delivery-start')!);
    await settle();
    expect(overlays.progressOpen).toBe(false);
    expect(overlays.state.snackBars.at(-1)?.color).toBe('success');
    // Looked up afresh, because the reload after the start may have replaced the earlier card
    // element.
    fireEvent.click(card('delivery-request-card', '1').querySelector('.delivery-withdraw')!);
    await settle();
    const withdrawn = card('delivery-request-card', '1');
    expect(withdrawn.textContent).toContain('لقد قمت بإلغاء الطلب');
    expect(withdrawn.querySelector('.delivery-start')).toBeNull();
    // A withdrawal removes the start button but leaves the confirm button in place.
    expect(withdrawn.querySelector('.delivery-complete')).not.toBeNull();
  });

  it('confirm delivery says its outcome, ends its dialog and shows the card as the server has it', async () => {
    const env = await show(<OrdersDeliveryRequestListScreen />);
    // No reload follows here, so the card being clicked still shows the offer as waiting.
    await accept(env, 1, 1);
    // The count is compared before and after, so the check holds whatever messages are already in
    // the store, and exactly one may be added.
    const before = overlays.state.snackBars.length;
    fireEvent.click(card('delivery-request-card', '1').querySelector('.delivery-complete')!);
    await settle();
    expect(overlays.progressOpen).toBe(false);
    expect(overlays.state.snackBars.length).toBe(before + 1);
    // Reloaded: the customer's accept, made behind the screen, now shows.
    expect(card('delivery-request-card', '1').textContent).toContain('تمت الموافقة من العميل');
  });

  it('signed out, the progress dialog of a load ends and the sign-in prompt takes the former offers\' place', async () => {
    const env = await show(<OrdersDeliveryRequestListScreen />);
    // Written straight to storage, so the screen is not told; it finds out when the next load is
    // answered.
    await env.stores.storage.write('isLogin', 'false');
    await reload();
    expect(overlays.progressOpen).toBe(false);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(cards('delivery-request-card')).toHaveLength(0);
  });

  it('says there are no offers after an empty load', async () => {
    const env = await ordersOverLocalApi(3);
    // The driver endpoints answer drivers only: user 3 becomes one, with no offers yet.
    findUser(3)!.isDelivery = 1;
    // The driver flag has to be set before this call, since mounting already asks for the offers.
    await show(<OrdersDeliveryRequestListScreen />, 3, env);
    expect(screen.getByText('لايوجد لديك عروض')).toBeTruthy();
    expect(cards('delivery-request-card')).toHaveLength(0);
  });
});

describe('OrderDeliveryScreenDetails', () => {
  // Builds an order by the same route as a server reply, from JSON text through parseJson and
  // fromJson. Fields in extra come last and replace the defaults, so an items value with empty
  // data removes the single line. JSON.stringify would write the distance as 3.5, hence the patch
  // to 3.50 in the text.
  const order = (extra: Record<string, unknown>) =>
    OrderListItemModel.fromJson(
      parseJson(
        JSON.stringify({
          id: 9,
          order_states_ref_type: 'NEW',
          shipping_distance: 3.5,
          distance_unit: 'km',
          cart_total: 5000,
          shipping_total: 15,
          order_total: 5015,
          order_date: new Date().toISOString(),
          payment_method: { id: 1, name: 'الدفع عند الاستلام' },
          totals: { data: [] },
          items: { data: [{ id: 1, code: 'L1', kind: 'product', custom_name: 'أرز', real_price: 12.5, quantity: 2, units_name: 'كيلو', subtotal: 25, sort_order: 1, created_at: 'x', updated_at: 'x' }] },
          ...extra,
        }).replace('"shipping_distance":3.5', '"shipping_distance":3.50'),
      ),
    );

  // The code must match exactly: neither lower case nor a leading space is forgiven, and an
  // unknown code gives an empty label. The %j placeholder prints the codes quoted, which keeps
  // that space visible in the test name.
  it.each([
    ['NEW', 'جديد'],
    ['new', ''],
    [' NEW', ''],
  ])('state %j shows %j', async (code, text) => {
    render(<OrderDeliveryScreenDetails orderModel={order({ order_states_ref_type: code })} />);
    // The identity normalizer keeps the label's leading spaces, which the default one would trim
    // away before matching.
    const row = screen.getByText('  حالة الطلب :', { exact: false, normalizer: (t) => t }).parentElement!;
    expect(row.textContent).toBe(`  حالة الطلب : ${text}`);
  });

  it('shows the distance in two decimals with its unit, and the line quantity with its unit', () => {
    render(<OrderDeliveryScreenDetails orderModel={order({})} />);
    // The unit follows the number without a space.
    expect(screen.getByText('3.50km')).toBeTruthy();
    expect(screen.getByText('2 - كيلو')).toBeTruthy();
    expect(screen.getByText('المنتج')).toBeTruthy();
  });

  it('an order without lines shows no line header', () => {
    render(<OrderDeliveryScreenDetails orderModel={order({ items: { data: [] } })} />);
    // The previous test finds this same header when a line exists, so its absence here is due to
    // the empty items.
    expect(screen.queryByText('المنتج')).toBeNull();
  });
});
