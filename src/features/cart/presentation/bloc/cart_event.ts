import type { PricesModel } from '../../../product/data/models/prices_model';
import type { ProductModels } from '../../../product/data/models/product_models';

export abstract class CartEvent {}

export class GetCartEvent extends CartEvent {
  /** Settles once the cart has been read, whatever the answer. */
  readonly loaded: Promise<void>;
  private settle: () => void = () => {};

  constructor() {
    super();
    this.loaded = new Promise((resolve) => (this.settle = resolve));
  }

  answered(): void {
    this.settle();
  }
}

/** A quantity change of a row on the cart screen; 0 removes the row. */
export class AddToCartEvent extends CartEvent {
  constructor(readonly id: string, readonly comment: string, readonly quantity: number) {
    super();
  }
}

/** A product put into the cart, changed or removed from a product sheet. */
export class AddToCartWithUnitEvent extends CartEvent {
  constructor(
    readonly id: string,
    readonly comment: string,
    readonly unitsId: string,
    readonly unitsName: string,
    readonly price: string,
    readonly quantity: number,
    readonly product: ProductModels,
  ) {
    super();
  }
}

export class UpdatePriceModelSelectedCartEvent extends CartEvent {
  constructor(readonly priceModel: PricesModel) {
    super();
  }
}

export class RefreshCountInCartEvent extends CartEvent {}

export class DeleteCartEvent extends CartEvent {}
