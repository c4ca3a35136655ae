import type { ProductModels } from '../../../product/data/models/product_models';

export interface OptionValue {
  id: number;
  name: string | null;
  qty: 1;
  price: 0;
}

export interface Option {
  id: number;
  name: string | null;
  values: Record<string, OptionValue>;
}

/** One requested change of a cart row. */
export class AddToCartModel {
  constructor(
    /** A product id (decimal text) from a product sheet, or a row's `rowId` from the cart screen. */
    readonly id: string,
    readonly quantity: number,
    readonly comment = '',
    readonly unitsName: string | null = null,
    readonly unitsId: string | null = null,
    readonly price: string | null = null,
    readonly options: Record<string, Option> | null = null,
    /** The product behind a cart row, so the mirror can follow a change made on the cart screen. */
    readonly itemId: number | null = null,
  ) {}
}

/**
 * The options object of an add: one member per group with a chosen value, the value the sheets
 * show as chosen (`chosenValue`): a required group left untouched sends its first value, since
 * the cart would otherwise get the product without an option it must have; an optional one none.
 */
export function buildCartOptions(product: ProductModels): Record<string, Option> {
  const options: Record<string, Option> = {};
  for (const group of product.productOptions?.data ?? []) {
    const sent = group.chosenValue;
    if (!sent) continue;
    options[String(group.id)] = {
      id: group.id,
      name: group.name ?? null,
      values: { [String(sent.id)]: { id: sent.id, name: sent.value ?? null, qty: 1, price: 0 } },
    };
  }
  return options;
}
