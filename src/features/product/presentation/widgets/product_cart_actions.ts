import { Num } from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';
import { addMoney } from '../../../../core/money';
import type { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';
import { AddToCartWithUnitEvent, RefreshCountInCartEvent, UpdatePriceModelSelectedCartEvent } from '../../../cart/presentation/bloc/cart_event';
import { SuccessUpdatePriceModelCartState, type CartState } from '../../../cart/presentation/bloc/cart_state';
import type { PricesModel } from '../../data/models/prices_model';
import type { ProductOptionsModelData, ProductOptionsValueModel } from '../../data/models/product_options_model';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import type { ProductModels } from '../../data/models/product_models';

// The quantity, unit, option and add rules shared by the product sheet, the grid tile and the offer page.

export const unitsOf = (product: ProductModels): PricesModel[] => product.pricesUnits?.data ?? [];

/** The customer chooses among several units. */
export const isMultiUnit = (product: ProductModels): boolean => product.isUnits === 1 && unitsOf(product).length > 1;

/** Plain decimal text of a price: an integer without a point, a whole real with ".0". */
export const priceText = (value: Num | undefined): string => (value ? numberText(value) : '');

/** Sold in its one unit, or in its first when the customer does not choose (`is_units` 0): counted as it is. */
export const sellsOneUnit = (product: ProductModels): boolean => unitsOf(product).length > 0 && !isMultiUnit(product);

/** The product's quantity in the local cart mirror, 0 when it holds none. */
export type StoredQuantity = (productId: number) => Promise<number>;
const mirrorQuantity: StoredQuantity = (id) => DatabaseHelper.instance.isItemInCart(id);

/**
 * Opening a product: its first unit is chosen, and the quantity starts from what the cart mirror
 * holds now (1 when nothing), not from a count read when the store loaded: the cart screen may
 * have changed it since. An unreadable mirror leaves the count as it was.
 */
export async function prepareProduct(product: ProductModels, cart: CartBloc, stored: StoredQuantity = mirrorQuantity): Promise<void> {
  const first = unitsOf(product)[0];
  if (first) cart.add(new UpdatePriceModelSelectedCartEvent(first));
  try {
    product.countInCart = await stored(product.id);
  } catch (error) {
    debugLog('stored quantity not read', error);
  }
  if (product.countInCart <= 0) product.countInCart = 1;
  cart.add(new RefreshCountInCartEvent());
}

/**
 * After a change the server refused, the mirror is back as it was: the product's count follows
 * it, so the next change starts from what the cart holds. `atLeastOne` for a sheet still open.
 */
export async function followMirror(product: ProductModels, atLeastOne: boolean, stored: StoredQuantity = mirrorQuantity): Promise<void> {
  try {
    const quantity = await stored(product.id);
    product.countInCart = atLeastOne ? Math.max(quantity, 1) : quantity;
  } catch (error) {
    debugLog('stored quantity not read', error);
  }
}

export function plus(product: ProductModels, cart: CartBloc): void {
  if (unitsOf(product).length === 0) return;
  product.countInCart += 1;
  cart.add(new RefreshCountInCartEvent());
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

/** The unit whose price the total and the add use, or none when nothing can be added (no unit at all). */
function addUnit(product: ProductModels, cart: CartBloc): { unit?: PricesModel; price?: Num } | undefined {
  if (isMultiUnit(product)) return { unit: cart.priceModelSelected, price: cart.priceModelSelected?.price };
  const first = unitsOf(product)[0];
  return first ? { unit: first, price: first.price ?? product.price } : undefined;
}

/** The surcharges of the option values an add would send, one each per unit. */
function optionSurcharge(product: ProductModels): number {
  return addMoney(0, ...(product.productOptions?.data ?? []).map((group) => group.chosenValue?.price ?? 0));
}

/**
 * The total of the quantity row, or none (then only the currency is shown):
 * what the cart line will charge, the chosen options' surcharges included.
 */
export function totalOf(product: ProductModels, cart: CartBloc, state: CartState): Num | undefined {
  const chosen = addUnit(product, cart);
  if (!chosen) return undefined;
  if (isMultiUnit(product) && !(state instanceof SuccessUpdatePriceModelCartState && cart.priceModelSelected)) return undefined;
  if (!chosen.price) return undefined;
  const surcharge = optionSurcharge(product);
  const unitPrice = surcharge === 0 ? chosen.price : new Num(addMoney(chosen.price.value, surcharge), chosen.price.isReal);
  return times(unitPrice, product.countInCart);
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

/** Every group is a single choice; a second tap on the chosen value of an optional group takes it back. */
export function chooseOption(group: ProductOptionsModelData, value: ProductOptionsValueModel, cart: CartBloc): void {
  const unpick = group.required !== 1 && group.chosenValue === value;
  for (const v of group.values) v.selected = 0;
  if (!unpick) value.selected = 1;
  cart.add(new RefreshCountInCartEvent());
}

export function chooseUnit(unit: PricesModel, cart: CartBloc): void {
  cart.add(new UpdatePriceModelSelectedCartEvent(unit));
}
