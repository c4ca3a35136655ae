/*
 * Renders the home tab, its header and its order-type grid against fake app-wide holders, and
 * checks what they show and what a tap sets off. Before each case the stores, the navigator and
 * the holders are set up afresh; a case swaps in its own holder before it renders. Taps are then
 * judged by three traces: the events a holder recorded, the key store's content and the name on
 * top of the navigator.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocRegistry, BlocRegistryContext } from '../../core/bloc/bloc_registry';
import { appNavigator } from '../../core/navigation/navigator';
import { FakeLocalNotifications, useLocalNotificationsForTest } from '../../core/platform/local_notifications';
import type { ServiceKey } from '../../core/service_locator';
import { S } from '../../generated/l10n/l10n';
import { AddressBloc } from '../../features/addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent } from '../../features/addresses/presentation/bloc/address_event';
import { AuthBloc } from '../../features/auth/presentation/bloc/auth_bloc';
import { DepartmentItemBloc } from '../../features/department/presentation/bloc/department_item_bloc';
import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';
import { OrderTypesBloc } from '../../features/order_types/presentation/bloc/order_types_bloc';
import { GetOrderTypesEvent } from '../../features/order_types/presentation/bloc/order_types_event';
import { FailureOrderTypes, LoadingOrderTypes, SuccessGetOrderTypesList, type OrderTypesState } from '../../features/order_types/presentation/bloc/order_types_state';
import { ServerFailure, UnreadableReplyFailure } from '../../core/error/failures';
import { TypeBloc } from '../../features/types_department/presentation/bloc/type_bloc';
import { GeTypeEvent } from '../../features/types_department/presentation/bloc/type_event';
import { NotificationBloc } from '../../core/notifications/notification_bloc';
import { getNotificationCountEvent } from '../../core/notifications/notification_event';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { homeLinks } from '../home_links';
import { AppberHome } from '../widgets/appber_home';
import { HomeContent2 } from './home_content_2';

/** Stands in for an app-wide holder: records events, emits what the test says. */
class FakeHolder {
  events: unknown[] = [];
  private listeners = new Set<(s: unknown) => void>();
  /**
   * `extra` is copied onto the instance because the widgets read plain fields of a holder, such as
   * `deliveryOrderType`, besides its state.
   */
  constructor(public state: unknown = {}, extra: object = {}) {
    Object.assign(this, extra);
  }
  add(event: unknown) {
    this.events.push(event);
  }
  /**
   * Returns the unsubscribe function, as a component that goes away has to drop its listener.
   */
  subscribe(l: (s: unknown) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  /**
   * The state is stored before the listeners run, so one that reads `state` again instead of its
   * argument sees the new value too.
   */
  emit(state: unknown) {
    this.state = state;
    for (const l of this.listeners) l(state);
  }
  close() {}
}

/**
 * The id follows from the name's length: 'shop' gives 28, while 'daily' and 'water' both give 35,
 * so tell types apart by `refType`. `fields` is spread last, so even an explicit `undefined`
 * replaces a default.
 */
const orderType = (refType: string, fields: Partial<Record<string, unknown>> = {}) =>
  ({ id: refType.length * 7, refType, name: `نوع ${refType}`, description: 'وصف', isSoon: 0, isRequiredCart: 1, isRequiredShopId: 1, ...fields }) as unknown as OrderTypeModel;

let holders: Map<unknown, FakeHolder>;
let stores: TestStores;

/**
 * Builds a registry that knows just the keys in `holders` and resolves each to its fake. The map
 * is read at this call, so a case must set its own holder first.
 */
function withHolders(children: ReactNode) {
  const registry = new BlocRegistry(
    [...holders.keys()].map((key) => ({ key: key as ServiceKey<never> })),
    ((key: unknown) => holders.get(key)) as never,
  );
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}

beforeEach(async () => {
  stores = await resetStoresForTest();
  useLocalNotificationsForTest(new FakeLocalNotifications());
  S.load({ languageCode: 'ar' });
  // With 'home' on top from the start, finding 'home' there after a tap proves that nothing was
  // opened.
  appNavigator.clearTo(<div />, 'home');
  // The widgets look these members up on the shared `homeLinks` object when they render or handle
  // a tap, so replacing them here takes effect and avoids the lazy imports.
  homeLinks.AdvertsList = () => null;
  // Pushes at once, without a request or a wait, so a case can check the top name right after the
  // tap. `requestStoreTypes` stays the real one, and its event therefore lands in the fake
  // `TypeBloc`.
  homeLinks.openStoreList = (refType) => void appNavigator.push(<div>{refType}</div>, 'departments_list');
  // The defaults are a guest, and order types that are still loading with no list from an earlier
  // reply.
  holders = new Map<unknown, FakeHolder>([
    [AuthBloc, new FakeHolder({}, { isLogin: false, profile: undefined })],
    [NotificationBloc, new FakeHolder()],
    [AddressBloc, new FakeHolder()],
    [TypeBloc, new FakeHolder()],
    [DepartmentItemBloc, new FakeHolder()],
    [OrderTypesBloc, new FakeHolder(new LoadingOrderTypes(), { orderTypeList: undefined })],
  ]);
});

const greeting = () => document.querySelector('.home-greeting')!.textContent;
const branch = () => document.querySelector('.home-branch')!.textContent;

describe('AppberHome', () => {
  // Spaces matter here, since `textContent` is compared exactly: without a profile the name is
  // empty, but the blanks on both sides of it remain, which leaves two in a row.
  it.each([
    ['a guest', { isLogin: false, profile: undefined }, 'مرحبا'],
    ['a signed-in user', { isLogin: true, profile: { name: 'سالم' } }, 'مرحباً سالم '],
    ['a signed-in user before the profile loads', { isLogin: true, profile: undefined }, 'مرحباً  '],
  ])('greets %s', (_name, auth, expected) => {
    holders.set(AuthBloc, new FakeHolder({}, auth));
    render(withHolders(<AppberHome />));
    expect(greeting()).toBe(expected);
  });

  it('shows " .... " until the key store answers, then "...." without a stored branch', async () => {
    render(withHolders(<AppberHome />));
    // Checked before anything is awaited, while the read of the key store is still open. The two
    // texts differ only in the spaces around the dots.
    expect(branch()).toBe('الفرع الحالي( .... )');
    await waitFor(() => expect(branch()).toBe('الفرع الحالي(....)'));
  });

  it('shows the stored branch name', async () => {
    // Written before the render, so the header's read finds the name.
    await stores.storage.write('stateName', 'مسقط');
    render(withHolders(<AppberHome />));
    await waitFor(() => expect(branch()).toBe('الفرع الحالي(مسقط)'));
  });
});

describe('HomeContent2', () => {
  // `render` flushes effects before it returns, so the events sent on mount can be checked without
  // waiting.
  it('asks for the notification count and the addresses when shown', () => {
    render(withHolders(<HomeContent2 />));
    expect(holders.get(NotificationBloc)!.events[0]).toBeInstanceOf(getNotificationCountEvent);
    expect(holders.get(AddressBloc)!.events[0]).toBeInstanceOf(GetAllAddressEvent);
  });

  it('shows the delivery card only when the reply had no delivery-offer type', () => {
    // Only the plain delivery type is set. The offer card gets `undefined` and must draw nothing,
    // which is why exactly one card is expected.
    holders.set(OrderTypesBloc, new FakeHolder(new LoadingOrderTypes(), { deliveryOrderType: orderType('delivery') }));
    render(withHolders(<HomeContent2 />));
    expect([...document.querySelectorAll('.delivery-type-card')].map((c) => c.getAttribute('data-ref-type'))).toEqual(['delivery']);
  });

  it('a delivery-card tap stores "delivery", asks for its store types and opens its store list', async () => {
    holders.set(OrderTypesBloc, new FakeHolder(new LoadingOrderTypes(), { deliveryOrderType: orderType('delivery') }));
    render(withHolders(<HomeContent2 />));
    act(() => fireEvent.click(document.querySelector('.delivery-type-card')!));
    // The tap does not wait for its write; reading through the same store afterwards must still
    // give the new value.
    expect(await stores.storage.read('orderType')).toBe('delivery');
    const event = holders.get(TypeBloc)!.events[0] as GeTypeEvent;
    expect(event).toBeInstanceOf(GeTypeEvent);
    expect(event.orderType).toBe('delivery');
    expect(appNavigator.topName()).toBe('departments_list');
  });

  // Three cases are kept apart: 1 shows the badge and blocks the tap, an absent value blocks it
  // without a badge, and 0, the default used by the delivery tap above, lets it through.
  it.each([
    ['is_soon 1', { isSoon: 1 }, true],
    ['is_soon absent', { isSoon: undefined }, false],
  ])('a card with %s ignores taps (badge: %s)', async (_name, fields, badge) => {
    holders.set(OrderTypesBloc, new FakeHolder(new LoadingOrderTypes(), { deliveryOfferOrderType: orderType('delivery_offer', fields) }));
    render(withHolders(<HomeContent2 />));
    expect(screen.queryAllByText('قريباً')).toHaveLength(badge ? 1 : 0);
    act(() => fireEvent.click(document.querySelector('.delivery-type-card')!));
    // Both traces are checked, since a blocked tap must neither ask for store types nor open a
    // screen.
    expect(holders.get(TypeBloc)!.events).toEqual([]);
    expect(appNavigator.topName()).toBe('home');
  });
});

describe('OrderTypesList2', () => {
  it('draws one tile per type, badges from the latest state, and none while loading', () => {
    const list = [orderType('shop'), orderType('daily', { isRequiredShopId: 0 }), orderType('water', { isSoon: 1 })];
    // The list is given twice on purpose: the tiles are drawn from `orderTypeList`, which outlives
    // a state change, while the badges depend on the latest state.
    const holder = new FakeHolder(new SuccessGetOrderTypesList(list) as OrderTypesState, { orderTypeList: list });
    holders.set(OrderTypesBloc, holder);
    render(withHolders(<HomeContent2 />));
    expect(document.querySelectorAll('.order-type-tile')).toHaveLength(3);
    // Of the three types only 'water' has `isSoon` 1, hence one badge.
    expect(document.querySelectorAll('.order-types-grid .soon-badge')).toHaveLength(1);
    // A refresh: the tiles stay, without badges, and ignore taps.
    act(() => holder.emit(new LoadingOrderTypes()));
    expect(document.querySelectorAll('.order-type-tile')).toHaveLength(3);
    expect(document.querySelectorAll('.order-types-grid .soon-badge')).toHaveLength(0);
    // The shop type has `isSoon` 0, so it is the loading state, not the type, that has to stop
    // this tap.
    act(() => fireEvent.click(document.querySelector('.order-type-tile[data-ref-type="shop"]')!));
    expect(appNavigator.topName()).toBe('home');
  });

  // Runs on the default holder: loading, with `orderTypeList` undefined. The grid shows its empty
  // form instead of failing on the missing list.
  it('is empty while there is no list', () => {
    render(withHolders(<HomeContent2 />));
    expect(document.querySelector('.order-types-grid-empty')).not.toBeNull();
    expect(document.querySelectorAll('.order-type-tile')).toHaveLength(0);
  });

  // The message depends on the kind of failure, so a connection problem and a reply that could not
  // be read are told apart.
  it.each([
    ['a failed call', new ServerFailure(), 'تعذر التحميل، تحقق من الاتصال وحاول مرة أخرى'],
    ['an unreadable reply', new UnreadableReplyFailure(), 'وصل رد غير متوقع من الخادم، حاول مرة أخرى'],
  ])('without a list, tells %s with a retry that asks again', (_name, failure, text) => {
    const holder = new FakeHolder(new FailureOrderTypes(failure), { orderTypeList: undefined });
    holders.set(OrderTypesBloc, holder);
    render(withHolders(<HomeContent2 />));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    // Looks at the latest event only, so whatever was recorded before the retry does not matter.
    expect(holder.events.at(-1)).toBeInstanceOf(GetOrderTypesEvent);
  });
});
