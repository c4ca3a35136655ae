import { Num } from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';
import type { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent, RefreshCountInCartEvent, UpdatePriceModelSelectedCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { SuccessUpdatePriceModelCartState, type CartState } from '../../../cart/presentation/bloc/cart_state';
import type { PricesModel } from '../../data/models/prices_model';
import type { ProductOptionsModelData, ProductOptionsValueModel } from '../../data/models/product_options_model';
import type { ProductModels } from '../../data/models/product_models';

// The quantity, unit, option and add rules shared by the product sheet, the grid tile and the offer page.

export const unitsOf = (product: ProductModels): PricesModel[] => product.pricesUnits?.data ?? [];

/** The customer chooses among several units. */
export const isMultiUnit = (product: ProductModels): boolean => product.isUnits === 1 && unitsOf(product).length > 1;

/** Plain decimal text of a price: an integer without a point, a whole real with ".0". */
export const priceText = (value: Num | undefined): string => (value ? numberText(value) : '');

/** Opening a product: its first unit is chosen, and a product not in the cart starts at 1. */
export function prepareProduct(product: ProductModels, cart: CartBloc): void {
  const first = unitsOf(product)[0];
  if (first) cart.add(new UpdatePriceModelSelectedCartEvent(first));
  if (product.countInCart === 0) {
    product.countInCart = 1;
    cart.add(new RefreshCountInCartEvent());
  }
}

export function plus(product: ProductModels, cart: CartBloc): void {
  const units = unitsOf(product);
  if (units.length === 0) return;
  product.countInCart += 1;
  if (units.length === 1 || isMultiUnit(product)) cart.add(new RefreshCountInCartEvent());
}

/** A product without a least quantity cannot be lowered. */
export function minus(product: ProductModels, cart: CartBloc): void {
  if (product.minQty === undefined || product.countInCart <= product.minQty) return;
  product.countInCart -= 1;
  cart.add(new RefreshCountInCartEvent());
}

function times(price: Num, count: number): Num {
  // Rounded to cents so that 0.1 * 3 shows 0.3; a real stays a real (2.5 * 2 = 5.0).
  return new Num(Math.round(price.value * count * 100) / 100, price.isReal);
}

/** The unit whose price the total and the add use, or none when nothing can be added. */
function addUnit(product: ProductModels, cart: CartBloc): { unit?: PricesModel; price?: Num } | undefined {
  const units = unitsOf(product);
  if (units.length === 1) return { unit: units[0], price: units[0].price ?? product.price };
  if (isMultiUnit(product)) return { unit: cart.priceModelSelected, price: cart.priceModelSelected?.price };
  return undefined;
}

/** The total of the quantity row, or none (then only the currency is shown). */
export function totalOf(product: ProductModels, cart: CartBloc, state: CartState): Num | undefined {
  const chosen = addUnit(product, cart);
  if (!chosen) return undefined;
  if (isMultiUnit(product) && !(state instanceof SuccessUpdatePriceModelCartState && cart.priceModelSelected)) return undefined;
  return chosen.price ? times(chosen.price, product.countInCart) : undefined;
}

/**
 * Puts the product with its chosen unit, options and quantity into the cart.
 * The price sent is the one the total was shown with. Answers whether anything was sent.
 */
export function addToCart(product: ProductModels, cart: CartBloc): boolean {
  const chosen = addUnit(product, cart);
  if (!chosen) return false;
  cart.add(
    new AddToCartWithUnitEvent(
      String(product.id),
      '',
      chosen.unit?.unitsId ?? '',
      chosen.unit?.unitsName ?? '',
      priceText(chosen.price),
      product.countInCart,
      product,
    ),
  );
  return true;
}

/** The value shown as chosen: the last one marked, else the group's first (marked or not). */
export function shownOption(group: ProductOptionsModelData): ProductOptionsValueModel | undefined {
  const values = group.values;
  for (let i = values.length - 1; i >= 0; i--) if (values[i].selected === 1) return values[i];
  return values[0];
}

/** Every group is a single choice. */
export function chooseOption(group: ProductOptionsModelData, value: ProductOptionsValueModel, cart: CartBloc): void {
  for (const v of group.values) v.selected = 0;
  value.selected = 1;
  cart.add(new RefreshCountInCartEvent());
}

export function chooseUnit(unit: PricesModel, cart: CartBloc): void {
  cart.add(new UpdatePriceModelSelectedCartEvent(unit));
}
