/*
 * Renders a product's row and sheet against a recorded cart and checks price texts, option choice,
 * starting quantity, the heart and the add. `setUp` has to run before any render, because it
 * registers the blocs that the providers name only by key. Events from both blocs land in the
 * shared `sent` list, emptied before each test. Tests of the sheet's content go through
 * `openSheet`, which renders the body alone, while those about opening and closing tap a row
 * inside `ProductSheetProvider`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import type { AppBlocEntry } from '../../../../core/bloc/bloc_registry';
import { left, right } from '../../../../core/either';
import { ServerFailure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { resetStoresForTest } from '../../../../test/test_stores';
import { buildCartOptions } from '../../../cart/data/models/add_to_cart_model';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent } from '../../../cart/presentation/bloc/cart_event';
import { productJson } from '../../../department/data/models/department_fixtures';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { ToggleItemToFavoriteEvent } from '../../../interaction/presentation/bloc/favorite_event';
import { ProductModels } from '../../data/models/product_models';
import { addToCart, prepareProduct } from './product_cart_actions';
import { ProductListItemDesign3 } from './product_list_item_design3';
import { ProductSheetBody, ProductSheetProvider } from './product_sheet';

/**
 * Waits 20 ms of real time inside `act`, so that promise chains such as reading the mirror and
 * then opening the sheet finish, and React applies their updates, before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * The price goes into the JSON unquoted: '4' is read as an integer and '2.5' as a real, and the
 * expected totals depend on that difference.
 */
const unit = (id: number, price: string) => `{"id":${id},"products_id":"101","units_id":"${id}","units_name":"وحدة ${id}","price":${price}}`;
// Written as text so that a whole real such as 5.0 stays a real, as the server writes it.
const product = (fields: string) =>
  ProductModels.fromJson(parseJson(`{"id":101,"name":"عصير","ref_type_class":"p","ref_key_values_class":"p","object_type":"products","is_offer":0,${fields}}`));

/**
 * Holds the events of the cart and of the favourites together in order of sending, so assertions
 * pick theirs out with `instanceof`.
 */
let sent: unknown[];

/**
 * Builds a real `CartBloc` over stubbed dependencies, so its events still produce states and
 * redraw the sheet. Returns the same instance that the widgets get, which lets a test send events
 * or replace a use case on it.
 */
function setUp() {
  const stub = (value: unknown) => ({ call: async () => value }) as never;
  const cart = new CartBloc(stub(left(new ServerFailure())), stub(left(new ServerFailure())), stub('ok'), stub(undefined), () => ({ getCountItemsInCart: async () => 0 }) as never);
  // Taken before the override below and bound to the cart: the wrapper can then pass the event on
  // without calling itself.
  const add = cart.add.bind(cart);
  cart.add = (e) => {
    sent.push(e);
    add(e);
  };
  const favorites = { add: (e: unknown) => sent.push(e), subscribe: () => () => {}, close() {}, state: undefined };
  // Both factories hand back the instances made above. A factory that built a new cart would leave
  // the test watching a different one from the sheet.
  sl.reset();
  sl.registerFactory(CartBloc, () => cart);
  sl.registerFactory(FavoriteBloc, () => favorites as never);
  return cart;
}

const providers = (children: React.ReactNode) => (
  <BlocProviders entries={[{ key: CartBloc }, { key: FavoriteBloc }] as unknown as AppBlocEntry[]}>{children}</BlocProviders>
);

/**
 * Uses no modal and a no-op `onAdd`, so a tap on the add button sends nothing here.
 */
async function openSheet(p: ProductModels) {
  // The reader passed to `prepareProduct` gives back the product's own count, so a count set by
  // the test before this call survives; a count of 0 would become 1. The same call chooses the
  // first unit, which the total of a multi-unit product needs.
  const cart = setUp();
  // The quantity the sheet opens with is the one the mirror holds.
  await prepareProduct(p, cart, async () => p.countInCart);
  render(providers(<ProductSheetBody product={p} busy={false} onAdd={() => undefined} onClose={() => undefined} />));
  await settle();
  return cart;
}

beforeEach(async () => {
  sent = [];
  // The row reads the product's stored quantity from the cart mirror.
  const stores = await resetStoresForTest();
  // The heart is a signed-in user's.
  await stores.storage.write('isLogin', 'yes');
});

describe('price texts on the product screens', () => {
  it.each([
    ['an integer without a point', '"price":15', '15 ريال '],
    ['a whole real with ".0"', '"price":15.0', '15.0 ريال '],
    ['a real with its fraction', '"price":7.9', '7.9 ريال '],
  ])('the row shows %s', async (_name, price, text) => {
    setUp();
    render(providers(<ProductListItemDesign3 product={product(price)} />));
    // The identity normalizer keeps the trailing space of the row's text. The default one trims
    // it, and the expected '15 ريال ' would then match nothing.
    expect(screen.getByText(text, { normalizer: (s) => s })).toBeTruthy();
  });

  // In the first case the unit's 2.5 wins over the product's 3, and 2.5 * 2 gives "5.0" because a
  // real stays a real. The integers 4 and 3 give "12" without a point. The last case has two
  // units, so the price comes from the cart's selected unit, the first: 7.9 * 2 = 15.8.
  it.each([
    ['one unit of 2.5 times 2', '"price":3,"is_units":0,"prices_units":{"data":[' + unit(1, '2.5') + ']}', 2, ' ريال 5.0'],
    ['a whole unit price times 3', '"price":4,"is_units":0,"prices_units":{"data":[' + unit(1, '4') + ']}', 3, ' ريال 12'],
    ['a chosen unit of 7.9 times 2', '"is_units":1,"prices_units":{"data":[' + unit(1, '7.9') + ',' + unit(2, '12') + ']}', 2, ' ريال 15.8'],
  ])('the sheet totals %s', async (_name, fields, count, total) => {
    const p = product(fields);
    p.countInCart = count;
    await openSheet(p);
    expect(screen.getByTestId('sheet-total').textContent).toBe(total);
  });
});

describe('a sheet whose required option is not chosen', () => {
  it('shows the first value as chosen and puts that value into the add', async () => {
    // `required` is set on the plain JSON before parsing, so the model reads it like any other
    // field.
    const json = productJson(101);
    Object.assign(json.product_options.data[0], { required: 1 });
    const p = ProductModels.fromJson(parseJson(JSON.stringify(json)));
    const cart = await openSheet(p);
    const group = screen.getByRole('radiogroup', { name: 'الحجم' });
    expect(within(group).getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);

    // The sheet's add button hands over to the screen; send the add as the screen does.
    addToCart(p, cart);
    // No value has been tapped yet, so this shows that the default on screen and the option sent
    // are the same one.
    const event = sent.find((e) => e instanceof AddToCartWithUnitEvent) as AddToCartWithUnitEvent;
    expect(Object.values(buildCartOptions(event.product)['7'].values).map((v) => v.name)).toEqual(['حجم 1']);

    fireEvent.click(within(group).getAllByRole('radio')[1]);
    await settle();
    expect(within(group).getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // Read from `p` without a second add: a choice is stored in the product's own option values,
    // and the cart options are built from those.
    expect(Object.values(buildCartOptions(p)['7'].values).map((v) => v.name)).toEqual(['حجم 2']);
  });
});

describe('a sheet opened from its row', () => {
  it('starts from the quantity the cart mirror holds now, not the one read when the store loaded', async () => {
    setUp();
    const { database } = await resetStoresForTest();
    // The row says 3 while the product says 1, so the quantity shown tells which of the two the
    // sheet started from.
    await database.insertCartRowData({ item_id: 101, quantity: 3, price: 4, unit_id: 1, unit_name: 'حبة', comment: '', is_local_only: 0 });
    const p = product('"price":4,"is_units":0,"prices_units":{"data":[' + unit(1, '4') + ']}');
    p.countInCart = 1;
    // Goes through the row's tap, and so through `prepareProduct` with its default reader, which
    // asks the database filled above.
    render(providers(<ProductSheetProvider><ProductListItemDesign3 product={p} /></ProductSheetProvider>));
    fireEvent.click(screen.getByTestId('product-101'));
    await settle();
    expect(screen.getByTestId('sheet-quantity').textContent).toBe('3');
  });

  it('shows no value of an optional group as chosen until one is picked', async () => {
    // The fixture is left as it is here, without `required` set to 1, so no first value steps in
    // for a missing choice.
    await openSheet(ProductModels.fromJson(parseJson(JSON.stringify(productJson(101)))));
    const radios = () => within(screen.getByRole('radiogroup', { name: 'الحجم' })).getAllByRole('radio');
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(radios()[0]);
    await settle();
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });
});

describe('the sheet heart', () => {
  it('turns a favourite outlined and asks table and server for the same', async () => {
    await openSheet(product('"user_is_favorite":1'));
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    await settle();
    expect(screen.getByRole('button', { name: 'المفضلة' }).getAttribute('aria-pressed')).toBe('false');
    // The product starts as a favourite (1), the tap turns it to 0, and the event must carry the
    // new value, `false`, not the one before the tap.
    const toggles = sent.filter((e) => e instanceof ToggleItemToFavoriteEvent) as ToggleItemToFavoriteEvent[];
    expect(toggles.map((e) => [e.objectId, e.favorite])).toEqual([['101', false]]);
  });
});

describe('the sheet add', () => {
  it('sends once when its button is tapped again while the sheet slides out after the add', async () => {
    const cart = setUp();
    // Collects what reaches the add use case rather than the events sent, so its length counts the
    // adds the bloc really carried out.
    const added: unknown[] = [];
    // The add is answered at once, so the second tap lands on the closing sheet.
    (cart as unknown as { addToCartsUseCase: unknown }).addToCartsUseCase = { call: async (m: unknown) => (added.push(m), right('ok')) };
    const p = product('"price":4,"is_units":0,"prices_units":{"data":[' + unit(1, '4') + ']}');
    render(providers(<ProductSheetProvider><ProductListItemDesign3 product={p} /></ProductSheetProvider>));
    fireEvent.click(screen.getByTestId('product-101'));
    await settle();
    const addButton = () => screen.getByText('إضافة', { selector: 'ion-button' });
    fireEvent.click(addButton());
    await settle();
    // By now the first add has succeeded and nothing is awaited or busy, yet the button is still
    // in the DOM because the modal keeps its contents. Only the check that the sheet is still the
    // shown one stops this tap.
    fireEvent.click(addButton());
    await settle();
    expect(added).toHaveLength(1);
  });
});
