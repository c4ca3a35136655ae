/*
 * Renders the product tile against a real `CartBloc` and `DepartmentItemBloc` whose server calls
 * are stubbed, then checks which control appears and which quantities go out. `show` builds the
 * blocs, registers them and mounts the tile, while `sent` collects the add events passing through
 * the cart. Rows for the cart must be stored before the tap that reads them, and each tap is
 * followed by `settle` so that its async work ends before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import type { DatabaseHelper } from '../../../../core/database_helper';
import { left, right } from '../../../../core/either';
import { ServerFailure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { resetStoresForTest } from '../../../../test/test_stores';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent } from '../../../cart/presentation/bloc/cart_event';
import { productJson } from '../../../department/data/models/department_fixtures';
import { DepartmentItemBloc } from '../../../department/presentation/bloc/department_item_bloc';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { ProductModels } from '../../data/models/product_models';
import { ProductWidget } from './product_widget';

/**
 * Waits 30 ms of real time inside `act`, so pending promises and the React updates they cause are
 * done before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const unit = (id: number, price: number) => ({ id: 1010 + id, products_id: '101', units_id: String(id), units_name: `وحدة ${id}`, price });
/**
 * Null `units` leave `prices_units` null instead of wrapping an empty list, which is the "no
 * units" case.
 */
const product = (isUnits: number, units: ReturnType<typeof unit>[] | null) =>
  ProductModels.fromJson(parseJson(JSON.stringify(productJson(101, { is_units: isUnits, product_options: null, prices_units: units && { data: units } }))));

let sent: AddToCartWithUnitEvent[];
let database: DatabaseHelper;
/**
 * Read on each add call, not when the tile is rendered, so a test can flip it between two presses.
 */
let serverTakes: boolean;

function show(p: ProductModels) {
  const stub = (value: unknown) => ({ call: async () => value }) as never;
  // A cart whose server refuses when told to; the mirror is the test database.
  const adds = { call: async () => (serverTakes ? right({ content: [] }) : left(new ServerFailure())) } as never;
  const cart = new CartBloc(adds, stub(left(new ServerFailure())), stub('ok'), stub(undefined), () => database);
  // Bound before `add` is replaced below; calling `cart.add` inside the replacement would recurse
  // without end.
  const add = cart.add.bind(cart);
  cart.add = (e) => {
    if (e instanceof AddToCartWithUnitEvent) sent.push(e);
    add(e);
  };
  const items = new DepartmentItemBloc(stub(left(new ServerFailure())), async () => new Map());
  sl.reset();
  // The factory hands out this one instance on every lookup, so the tile's events pass through the
  // recording `add`.
  sl.registerFactory(CartBloc, () => cart);
  sl.registerFactory(DepartmentItemBloc, () => items);
  sl.registerFactory(FavoriteBloc, () => ({ add() {}, subscribe: () => () => {}, close() {}, state: undefined }) as never);
  render(
    <BlocProviders entries={[{ key: CartBloc }, { key: DepartmentItemBloc }, { key: FavoriteBloc }] as unknown as AppBlocEntry[]}>
      <ProductWidget product={p} />
    </BlocProviders>,
  );
}

/**
 * The row matches item 101 and unit 1, the ids that `product` and `unit(1, …)` produce.
 */
const storeInMirror = (quantity: number) =>
  database.insertCartRowData({ item_id: 101, quantity, price: 4, unit_id: 1, unit_name: 'وحدة 1', comment: '', is_local_only: 0 });

beforeEach(async () => {
  sent = [];
  serverTakes = true;
  const stores = await resetStoresForTest();
  database = stores.database;
  // The tile's actions are a signed-in user's.
  await stores.storage.write('isLogin', 'yes');
});

describe('the product tile', () => {
  // Only `is_units` 1 together with two units leads to the options sheet; with `is_units` 0 the
  // second unit is ignored and the plus button sends unit '1'.
  it.each([
    ['is_units 0 and one unit', 0, [unit(1, 4)], 'plus'],
    ['is_units 1 and one unit', 1, [unit(1, 4)], 'plus'],
    ['is_units 0 and two units', 0, [unit(1, 4), unit(2, 40)], 'plus'],
    ['is_units 1 and two units', 1, [unit(1, 4), unit(2, 40)], 'options'],
    ['no units', 0, null, 'none'],
  ])('a product with %s gets its way into the cart', async (_name, isUnits, units, control) => {
    show(product(isUnits, units));
    expect(screen.queryByRole('button', { name: 'إضافة' }) !== null).toBe(control === 'plus');
    expect(screen.queryByText('عرض الخيارات') !== null).toBe(control === 'options');
    if (control !== 'plus') return;
    fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));
    await settle();
    expect(sent.map((e) => [e.unitsId, e.quantity])).toEqual([['1', 1]]);
    expect(screen.getByTestId('tile-count-101').textContent).toBe('1');
  });

  it('"عرض الخيارات" opens its sheet with the quantity the cart holds', async () => {
    const p = product(1, [unit(1, 4), unit(2, 40)]);
    // Differs from the stored 4 on purpose: a sheet showing 4 must have taken it from the cart's
    // table, not from this field.
    p.countInCart = 1;
    await storeInMirror(4);
    show(p);
    fireEvent.click(screen.getByText('عرض الخيارات'));
    await settle();
    expect(screen.getByTestId('sheet-quantity').textContent).toBe('4');
  });

  it('after a refused raise the counter shows, and next sends from, what the cart holds', async () => {
    const p = product(0, [unit(1, 4)]);
    p.countInCart = 2;
    await storeInMirror(2);
    show(p);
    serverTakes = false;
    fireEvent.click(screen.getByRole('button', { name: 'زيادة' }));
    await settle();
    expect(screen.getByTestId('tile-count-101').textContent).toBe('2');
    serverTakes = true;
    fireEvent.click(screen.getByRole('button', { name: 'زيادة' }));
    await settle();
    // The first press sends 2 + 1 = 3 and is refused, so the count returns to 2 and the second
    // press sends 3 again; a count left at 3 would have sent 4.
    expect(sent.map((e) => e.quantity)).toEqual([3, 3]);
  });
});
