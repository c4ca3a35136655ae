/*
 * Tests the rules by which a product is opened, counted, priced and sent to the cart. The
 * functions under test change the product in place and send events to a cart, so most tests look
 * at both the count on the product and the recorded events. A small fake cart stands in for the
 * real one and applies a chosen unit at once. The last groups check that the options shown, the
 * total and the options sent agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../core/json/json_readers';
import type { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent, UpdatePriceModelSelectedCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { LoadingCartState, SuccessUpdatePriceModelCartState } from '../../../cart/presentation/bloc/cart_state';
import { optionValueJson, productJson } from '../../../department/data/models/department_fixtures';
import { ProductModels } from '../../data/models/product_models';
import { addToCart, chooseOption, followMirror, minus, plus, prepareProduct, priceText, sellsOneUnit, totalOf } from './product_cart_actions';
import { buildCartOptions } from '../../../cart/data/models/add_to_cart_model';

/**
 * `extra` is passed to the fixture to adjust the JSON of product 101, and a new product is parsed
 * on each call, so changes made by one test do not reach another.
 */
const product = (extra: Record<string, unknown> = {}) => ProductModels.fromJson(parseJson(JSON.stringify(productJson(101, extra))));
/**
 * `products_id` is a text because the unit reader refuses a number there. The unit's id doubles as
 * its `units_id`, which lets a test tell from the event which unit was sold.
 */
const unit = (id: number, price: number | string, extra: Record<string, unknown> = {}) => ({ id, products_id: '101', units_id: String(id), units_name: `وحدة ${id}`, price, ...extra });
// Written through the text so that 2.0 stays a real, as the server writes it.
const fromText = (text: string) => ProductModels.fromJson(parseJson(text));

/** A cart holder that records what it is sent. */
function fakeCart() {
  const sent: unknown[] = [];
  const cart = {
    priceModelSelected: undefined,
    // Every event is recorded, but only the choice of a unit has an effect. It is applied at once,
    // so a total or an add right after it already sees the new unit.
    add(event: unknown) {
      sent.push(event);
      if (event instanceof UpdatePriceModelSelectedCartEvent) (cart as { priceModelSelected: unknown }).priceModelSelected = event.priceModel;
    },
  };
  // The cast is needed because the object has only the two members given here, not those of a full
  // CartBloc.
  return { cart: cart as unknown as CartBloc, sent };
}

/**
 * Skips the other events, such as the choice of a unit, and is undefined when no add was sent.
 */
const lastAdd = (sent: unknown[]) => sent.filter((e) => e instanceof AddToCartWithUnitEvent).at(-1) as AddToCartWithUnitEvent | undefined;

describe('price texts', () => {
  it.each([
    ['15', '15'],
    ['15.0', '15.0'],
    ['2.5', '2.5'],
  ])('a price written %s is shown as %s', (written, shown) => {
    // The price is set into raw JSON text, because 15.0 as a number literal would be written as 15
    // and the case would test nothing new.
    expect(priceText(fromText(`{"id":1,"name":"x","ref_type_class":"p","ref_key_values_class":"p","object_type":"products","price":${written}}`).price)).toBe(shown);
  });
});

describe('the product sheet rules', () => {
  // The columns are the count on the product, the count in the mirror and the count after opening.
  // The mirror wins over the loaded count, a 0 is raised to 1, and when reading the mirror fails
  // the loaded count stays: 4 with a stored 0 opens at 1, while 2 with an error stays 2.
  it.each([
    ['not in the cart', 0, 0, 1],
    ['changed on the cart screen since the store loaded', 1, 3, 3],
    ['taken out of the cart since', 4, 0, 1],
    ['with an unreadable mirror', 2, new Error('closed'), 2],
  ])('a product %s opens from the mirror with its first unit chosen', async (_name, loaded, stored, opened) => {
    const { cart, sent } = fakeCart();
    const p = product();
    p.countInCart = loaded;
    await prepareProduct(p, cart, async () => {
      if (stored instanceof Error) throw stored;
      return stored;
    });
    expect(p.countInCart).toBe(opened);
    // Checks for the very same object, not an equal one: the chosen unit is the product's own
    // first entry.
    expect(cart.priceModelSelected).toBe(p.pricesUnits!.data[0]);
    addToCart(p, cart);
    expect(lastAdd(sent)?.quantity).toBe(opened);
  });

  // The count starts at 5 and is replaced by the stored one. Only the open sheet, with its flag
  // set, lifts a stored 0 to 1.
  it.each([
    ['a counter', false, 0, 0],
    ['an open sheet', true, 0, 1],
    ['a counter after a refused raise', false, 2, 2],
  ])('after a refusal %s follows the mirror', async (_name, atLeastOne, stored, count) => {
    const p = product();
    p.countInCart = 5;
    await followMirror(p, atLeastOne, async () => stored);
    expect(p.countInCart).toBe(count);
  });

  it.each([
    ['min_qty 1 stops at 1', 1, 1],
    ['min_qty 0 reaches 0', 0, 0],
  ])('minus: %s', (_name, minQty, end) => {
    const { cart, sent } = fakeCart();
    const p = product({ min_qty: minQty, is_units: 0, prices_units: { data: [unit(1, 2.5)] } });
    p.countInCart = 2;
    // Three steps from 2 go one further than needed in both cases: a minimum of 1 gives 1, 1, 1
    // and a minimum of 0 gives 1, 0, 0.
    minus(p, cart);
    minus(p, cart);
    minus(p, cart);
    expect(p.countInCart).toBe(end);
    addToCart(p, cart);
    expect(lastAdd(sent)?.quantity).toBe(end);
  });

  it('a product without min_qty cannot be lowered', () => {
    const { cart } = fakeCart();
    // Null is read as an absent minimum, and then `minus` leaves the count as it is.
    const p = product({ min_qty: null });
    p.countInCart = 2;
    minus(p, cart);
    expect(p.countInCart).toBe(2);
  });

  it('a one-unit product totals and sends the unit price it shows', () => {
    const { cart, sent } = fakeCart();
    // The product's own price of 3 differs from the unit's 2.5 on purpose of the check: 2 times
    // 2.5 gives 5.0, while the product price would give 6.
    const p = product({ price: 3, is_units: 0, prices_units: { data: [unit(1, 2.5)] } });
    p.countInCart = 2;
    expect(priceText(totalOf(p, cart, new LoadingCartState()))).toBe('5.0');
    addToCart(p, cart);
    const event = lastAdd(sent)!;
    expect([event.unitsId, event.unitsName, event.price, event.quantity]).toEqual(['1', 'وحدة 1', '2.5', 2]);
  });

  it('a multi-unit total keeps its fraction and follows the chosen unit', async () => {
    const { cart, sent } = fakeCart();
    const p = product({ is_units: 1, prices_units: { data: [unit(1, 7.9), unit(2, 12)] } });
    // Opening with nothing stored sets the count to 1, and the `plus` below makes it 2.
    await prepareProduct(p, cart, async () => 0);
    plus(p, cart);
    // With several units there is no total in a loading state; it appears with the state that
    // reports the chosen unit, as 2 times 7.9, or 15.8.
    expect(totalOf(p, cart, new LoadingCartState())).toBeUndefined();
    expect(priceText(totalOf(p, cart, new SuccessUpdatePriceModelCartState()))).toBe('15.8');
    // Switching to the second unit keeps the count, so the total becomes 2 times 12, or 24, and
    // the add carries that unit's id, name and price.
    cart.add(new UpdatePriceModelSelectedCartEvent(p.pricesUnits!.data[1]));
    expect(priceText(totalOf(p, cart, new SuccessUpdatePriceModelCartState()))).toBe('24');
    addToCart(p, cart);
    const event = lastAdd(sent)!;
    expect([event.unitsId, event.unitsName, event.price, event.quantity]).toEqual(['2', 'وحدة 2', '12', 2]);
  });

  // Either a single unit or an `is_units` of 0 is enough to be sold in one unit. The count goes
  // from 1 to 2, so the total is 2 times 4, or 8; the second unit's 40 plays no part.
  it.each([
    ['one unit, is_units 1', 1, [unit(1, 4)], '8', '1'],
    ['two units, is_units 0: its first unit', 0, [unit(1, 4), unit(2, 40)], '8', '1'],
  ])('a product with %s is counted and sold in that unit', (_name, isUnits, units, total, unitId) => {
    const { cart, sent } = fakeCart();
    const p = product({ is_units: isUnits, prices_units: { data: units } });
    expect(sellsOneUnit(p)).toBe(true);
    p.countInCart = 1;
    plus(p, cart);
    expect(priceText(totalOf(p, cart, new LoadingCartState()))).toBe(total);
    expect(addToCart(p, cart)).toBe(true);
    expect([lastAdd(sent)?.unitsId, lastAdd(sent)?.quantity]).toEqual([unitId, 2]);
  });

  it('a product without units is neither counted nor sent', () => {
    const { cart, sent } = fakeCart();
    const p = product({ prices_units: null });
    p.countInCart = 1;
    plus(p, cart);
    // The array is evaluated from left to right, so the last entry is looked up after `addToCart`
    // has run and shows that it sent nothing.
    expect([sellsOneUnit(p), p.countInCart, totalOf(p, cart, new SuccessUpdatePriceModelCartState()), addToCart(p, cart), lastAdd(sent)]).toEqual([false, 1, undefined, false, undefined]);
  });

  // Takes the fixture's option values but sets the group's flags from `extra`, so each case can be
  // required, optional or without the flag.
  const sizeGroup = (extra: Record<string, unknown>) =>
    product({ product_options: { data: [{ id: 7, options_id: 3, products_id: 101, name: 'الحجم', ...extra, products_options_values: productJson(101).product_options.data[0].products_options_values }] } });
  // The cart options are keyed by the group's id as text, and within it by the value's id. A group
  // that sends nothing has no entry, which gives an empty list here.
  const sentValues = (p: ProductModels) => Object.keys(buildCartOptions(p)['7']?.values ?? {});

  // `first` is the index of the value expected before any tap, or undefined for none.
  it.each([
    ['a required group shows its first value and sends it', { required: 1, min_selected: 1 }, 0],
    ['an optional group shows none chosen and sends none', { required: 0 }, undefined],
    ['a group without the flag counts as optional', {}, undefined],
  ])('untouched, %s; a choice shows and sends only that value', (_name, extra, first) => {
    const { cart } = fakeCart();
    const p = sizeGroup(extra);
    const group = p.productOptions!.data[0];
    const shown = first === undefined ? undefined : group.values[first];
    expect(group.chosenValue).toBe(shown);
    expect(sentValues(p)).toEqual(shown ? [String(shown.id)] : []);
    // Picks the second value, which differs from the required group's default, so the test would
    // notice if the first one were still shown or sent.
    chooseOption(group, group.values[1], cart);
    expect(group.chosenValue).toBe(group.values[1]);
    expect(sentValues(p)).toEqual([String(group.values[1].id)]);
  });
});

describe('options in the sheet', () => {
  // One unit at 10 and two sizes, the small one at no extra charge and the large one at 6 more.
  const withSize = (required: number) =>
    product({
      is_units: 0,
      prices_units: { data: [unit(1, 10)] },
      product_options: { data: [{ id: 7, options_id: 3, products_id: 101, name: 'الحجم', required, products_options_values: { data: [optionValueJson(1, { value: 'صغير', price: 0 }), optionValueJson(2, { value: 'كبير', price: 6 })] } }] },
    });

  // The surcharge is added to the unit price before multiplying, so three large ones cost 3 times
  // 16, or 48. An untouched required group counts its first value, which adds 0, so two cost 20.
  it.each([
    ['no option chosen', 0, undefined, 1, '10'],
    ['the large size (+6)', 0, 1, 1, '16'],
    ['the large size, three of them', 0, 1, 3, '48'],
    ['a required group untouched: its first value, no surcharge', 1, undefined, 2, '20'],
  ])('the total with %s is what the cart line charges', (_name, required, pick, count, shown) => {
    const { cart } = fakeCart();
    const p = withSize(required);
    const group = p.productOptions!.data[0];
    // `pick` is an index into the values, so 1 is the large size, and undefined leaves the group
    // untouched.
    if (pick !== undefined) chooseOption(group, group.values[pick], cart);
    p.countInCart = count;
    expect(priceText(totalOf(p, cart, new LoadingCartState()))).toBe(shown);
  });

  it('a second tap on the chosen value clears an optional group, never a required one', () => {
    const { cart } = fakeCart();
    // `after` is the index of the value still chosen after both taps. A required group keeps the
    // tapped second value and does not fall back to its first.
    for (const [required, after] of [
      [0, undefined],
      [1, 1],
    ] as const) {
      const p = withSize(required);
      const group = p.productOptions!.data[0];
      chooseOption(group, group.values[1], cart);
      // The same value again: this call clears the mark in an optional group and changes nothing
      // in a required one.
      chooseOption(group, group.values[1], cart);
      expect(group.chosenValue).toBe(after === undefined ? undefined : group.values[after]);
      // A cleared group is left out of the cart options altogether, not sent with an empty set of
      // values.
      expect(Object.keys(buildCartOptions(p))).toEqual(after === undefined ? [] : ['7']);
    }
  });
});
