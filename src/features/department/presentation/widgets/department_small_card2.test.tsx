import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { overlays } from '../../../../core/widgets/overlay_store';
import { resetStoresForTest, type TestStores } from '../../../../test/test_stores';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { ToggleItemToFavoriteEvent } from '../../../interaction/presentation/bloc/favorite_event';
import { storeJson } from '../../data/models/department_fixtures';
import { DepartmentModel } from '../../data/models/department_model';
import { DepartmentBloc } from '../bloc/department_bloc';
import { RefreshDepartmentAfterAddFavoriteEvent } from '../bloc/department_event';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../bloc/department_item_event';
import { DepartmentItemLoadingState, SuccessGetDepartmentItemState } from '../bloc/department_item_state';
import { appNavigator } from '../../../../core/navigation/navigator';
import { DepartmentSmallCard2, distanceText } from './department_small_card2';

const sent: unknown[] = [];
const listeners = new Set<(s: unknown) => void>();
/**
 * One recorder serves as factory for all three blocs. Since they share `sent` and `listeners`, the
 * tests tell events apart by class, and a pushed state reaches every subscriber whichever bloc it
 * subscribed to.
 */
const recorder = () => ({
  add: (e: unknown) => sent.push(e),
  // The comma expression registers the listener and then returns the function that removes it.
  subscribe: (l: (s: unknown) => void) => (listeners.add(l), () => void listeners.delete(l)),
  close() {},
  state: undefined,
});

let stores: TestStores;
beforeEach(async () => {
  stores = await resetStoresForTest();
  sent.length = 0;
  listeners.clear();
  // The navigator is shared by the whole module, so a page opened by one test would still be on
  // the stack in the next.
  while (appNavigator.pop()) {
    /* back to the first screen */
  }
  sl.reset();
  // Registered after the reset, which would otherwise drop the recorders.
  for (const key of [DepartmentItemBloc, DepartmentBloc, FavoriteBloc]) sl.registerFactory(key as never, recorder as never);
});

/**
 * Goes through JSON text and the real parser, so the card gets a model built as from a response.
 * The id 12 is what `store-12` and the expected events refer to.
 */
const store = (extra: Record<string, unknown> = {}) => DepartmentModel.fromJson(parseJson(JSON.stringify(storeJson(12, extra))));

function show(d: DepartmentModel, orderType?: string) {
  return render(
    <BlocProviders entries={[{ key: DepartmentItemBloc as never }, { key: DepartmentBloc as never }, { key: FavoriteBloc as never }]}>
      <DepartmentSmallCard2 store={d} orderType={orderType} />
    </BlocProviders>,
  );
}

describe('DepartmentSmallCard2', () => {
  // Zero is a real distance and keeps its three decimals; only a missing value gives empty text.
  it.each([
    [1.1131949, '1.113'],
    [0, '0.000'],
  ])('shows the distance %d as %s', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it.each([
    [1, 'مفتوح'],
    [0, 'مغلق'],
  ])('a store with is_opened %i reads %s', (flag, text) => {
    const d = store();
    d.isOpened = flag;
    show(d);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a signed-in user\'s heart tap asks for the store anew with the flipped heart and sets table and server to it; a card tap loads the store', async () => {
    // Without this entry the tap would take the guest path, as in the last test.
    await stores.storage.write('isLogin', 'yes');
    const d = store();
    d.userIsFavorite = 1;
    show(d, 'shop');
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    // The card changes nothing in place: the list replaces the store.
    expect(d.userIsFavorite).toBe(1);
    // The sign-in check is a promise, so nothing has been sent right after the click. The card
    // adds the toggle last, so once it is there the redraw event is too.
    await waitFor(() => expect(sent.some((e) => e instanceof ToggleItemToFavoriteEvent)).toBe(true));
    const redraw = sent.find((e) => e instanceof RefreshDepartmentAfterAddFavoriteEvent) as RefreshDepartmentAfterAddFavoriteEvent;
    const toggle = sent.find((e) => e instanceof ToggleItemToFavoriteEvent) as ToggleItemToFavoriteEvent;
    // The flag was 1, so the next value is 0: the redraw carries the number 0 and the toggle
    // carries false, with the id as text.
    expect([redraw.storeId, redraw.userIsFavorite]).toEqual([12, 0]);
    expect([toggle.objectId, toggle.favorite]).toEqual(['12', false]);
    // The heart lies inside the clickable card; this holds because its handler stops the click
    // from bubbling up.
    expect(sent.some((e) => e instanceof GetDepartmentWithCategoryAndProductEvent)).toBe(false);
    fireEvent.click(screen.getByTestId('store-12'));
    // The card's own tap sends its event synchronously, so no waiting is needed here.
    const load = sent.find((e) => e instanceof GetDepartmentWithCategoryAndProductEvent) as GetDepartmentWithCategoryAndProductEvent;
    expect([load.id, load.navigation, load.orderType]).toEqual(['12', 0, 'shop']);
  });

  it('a card tap asks for the store and opens its page once the store is in, not before', async () => {
    const depth = appNavigator.stack.length;
    show(store(), 'shop');
    fireEvent.click(screen.getByTestId('store-12'));
    expect(sent.filter((e) => e instanceof GetDepartmentWithCategoryAndProductEvent)).toHaveLength(1);
    // A loading state counts as still waiting, so the stack must keep its depth.
    listeners.forEach((l) => l(new DepartmentItemLoadingState()));
    // Lets pending promise callbacks run first, so that a page pushed too early would be caught by
    // the next check.
    await Promise.resolve();
    expect(appNavigator.stack).toHaveLength(depth);
    // The first state that is neither initial nor loading counts as the answer and opens the page.
    listeners.forEach((l) => l(new SuccessGetDepartmentItemState()));
    await Promise.resolve();
    expect(appNavigator.topName()).toBe('store');
  });

  it.each([
    ['a measured store', 1.5, true],
    ['a store that could not be measured', undefined, false],
  ])('%s shows its distance, or none', (_name, km, shown) => {
    const d = store();
    d.distance = km;
    show(d);
    // 1.5 is shown as 1.500; with no distance the whole block goes, pin icon included.
    expect(screen.queryByText(/1\.500 كم/) !== null).toBe(shown);
    expect(document.querySelector('.fa-location-dot') !== null).toBe(shown);
  });

  it('a guest\'s heart tap changes nothing, sends nothing and says to sign in', async () => {
    const d = store();
    d.userIsFavorite = 0;
    show(d, 'shop');
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    // Waiting for the message proves the sign-in check has finished; checked earlier, the empty
    // `sent` below would prove nothing.
    await waitFor(() => expect(overlays.state.snackBars.at(-1)).toMatchObject({ text: 'يرجى تسجيل الدخول ', color: 'danger' }));
    expect(d.userIsFavorite).toBe(0);
    expect(screen.getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed')).toBe('false');
    expect(sent).toEqual([]);
  });
});
