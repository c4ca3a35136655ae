import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../core/json/json_readers';
import type { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent, UpdatePriceModelSelectedCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { LoadingCartState, SuccessUpdatePriceModelCartState } from '../../../cart/presentation/bloc/cart_state';
import { productJson } from '../../../department/data/models/department_fixtures';
import { ProductModels } from '../../data/models/product_models';
import { addToCart, chooseOption, minus, plus, prepareProduct, priceText, shownOption, totalOf } from './product_cart_actions';
import { buildCartOptions } from '../../../cart/data/models/add_to_cart_model';

const product = (extra: Record<string, unknown> = {}) => ProductModels.fromJson(parseJson(JSON.stringify(productJson(101, extra))));
const unit = (id: number, price: number | string, extra: Record<string, unknown> = {}) => ({ id, products_id: '101', units_id: String(id), units_name: `وحدة ${id}`, price, ...extra });
// Written through the text so that 2.0 stays a real, as the server writes it.
const fromText = (text: string) => ProductModels.fromJson(parseJson(text));

/** A cart holder that records what it is sent. */
function fakeCart() {
  const sent: unknown[] = [];
  const cart = {
    priceModelSelected: undefined,
    add(event: unknown) {
      sent.push(event);
      if (event instanceof UpdatePriceModelSelectedCartEvent) (cart as { priceModelSelected: unknown }).priceModelSelected = event.priceModel;
    },
  };
  return { cart: cart as unknown as CartBloc, sent };
}

const lastAdd = (sent: unknown[]) => sent.filter((e) => e instanceof AddToCartWithUnitEvent).at(-1) as AddToCartWithUnitEvent | undefined;

describe('price texts', () => {
  it.each([
    ['15', '15'],
    ['15.0', '15.0'],
    ['2.5', '2.5'],
  ])('a price written %s is shown as %s', (written, shown) => {
    expect(priceText(fromText(`{"id":1,"name":"x","ref_type_class":"p","ref_key_values_class":"p","object_type":"products","price":${written}}`).price)).toBe(shown);
  });
});

describe('the product sheet rules', () => {
  it('opens a product not in the cart at 1 with its first unit chosen; one in the cart keeps its quantity', () => {
    const { cart } = fakeCart();
    const p = product();
    prepareProduct(p, cart);
    expect(p.countInCart).toBe(1);
    expect(cart.priceModelSelected).toBe(p.pricesUnits!.data[0]);
    const inCart = product();
    inCart.countInCart = 3;
    prepareProduct(inCart, cart);
    plus(inCart, cart);
    plus(inCart, cart);
    expect(addToCart(inCart, cart)).toBe(true);
  });

  it.each([
    ['min_qty 1 stops at 1', 1, 1],
    ['min_qty 0 reaches 0', 0, 0],
  ])('minus: %s', (_name, minQty, end) => {
    const { cart, sent } = fakeCart();
    const p = product({ min_qty: minQty, is_units: 0, prices_units: { data: [unit(1, 2.5)] } });
    p.countInCart = 2;
    minus(p, cart);
    minus(p, cart);
    minus(p, cart);
    expect(p.countInCart).toBe(end);
    addToCart(p, cart);
    expect(lastAdd(sent)?.quantity).toBe(end);
  });

  it('a product without min_qty cannot be lowered', () => {
    const { cart } = fakeCart();
    const p = product({ min_qty: null });
    p.countInCart = 2;
    minus(p, cart);
    expect(p.countInCart).toBe(2);
  });

  it('a one-unit product totals and sends the unit price it shows', () => {
    const { cart, sent } = fakeCart();
    const p = product({ price: 3, is_units: 0, prices_units: { data: [unit(1, 2.5)] } });
    p.countInCart = 2;
    expect(priceText(totalOf(p, cart, new LoadingCartState()))).toBe('5.0');
    addToCart(p, cart);
    const event = lastAdd(sent)!;
    expect([event.unitsId, event.unitsName, event.price, event.quantity]).toEqual(['1', 'وحدة 1', '2.5', 2]);
  });

  it('a multi-unit total keeps its fraction and follows the chosen unit', () => {
    const { cart, sent } = fakeCart();
    const p = product({ is_units: 1, prices_units: { data: [unit(1, 7.9), unit(2, 12)] } });
    prepareProduct(p, cart);
    plus(p, cart);
    expect(totalOf(p, cart, new LoadingCartState())).toBeUndefined();
    expect(priceText(totalOf(p, cart, new SuccessUpdatePriceModelCartState()))).toBe('15.8');
    cart.add(new UpdatePriceModelSelectedCartEvent(p.pricesUnits!.data[1]));
    expect(priceText(totalOf(p, cart, new SuccessUpdatePriceModelCartState()))).toBe('24');
    addToCart(p, cart);
    const event = lastAdd(sent)!;
    expect([event.unitsId, event.unitsName, event.price, event.quantity]).toEqual(['2', 'وحدة 2', '12', 2]);
  });

  it('a product with is_units 0 and two units has no total and sends nothing', () => {
    const { cart, sent } = fakeCart();
    const p = product({ is_units: 0 });
    p.countInCart = 1;
    expect(totalOf(p, cart, new SuccessUpdatePriceModelCartState())).toBeUndefined();
    expect(addToCart(p, cart)).toBe(false);
    expect(lastAdd(sent)).toBeUndefined();
  });

  it('a required group never touched shows its first value and sends it; a choice sends only that value', () => {
    const { cart } = fakeCart();
    const p = product({ product_options: { data: [{ id: 7, options_id: 3, products_id: 101, name: 'الحجم', required: 1, min_selected: 1, products_options_values: productJson(101).product_options.data[0].products_options_values }] } });
    const group = p.productOptions!.data[0];
    expect(shownOption(group)).toBe(group.values[0]);
    expect(Object.keys(buildCartOptions(p)['7'].values)).toEqual([String(group.values[0].id)]);
    chooseOption(group, group.values[1], cart);
    expect(shownOption(group)).toBe(group.values[1]);
    expect(Object.keys(buildCartOptions(p)['7'].values)).toEqual([String(group.values[1].id)]);
  });
});
