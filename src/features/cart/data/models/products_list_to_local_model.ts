import type { JsonObject } from '../../../../core/json/json_readers';
import type { ProductModels } from '../../../product/data/models/product_models';

/** The products put into the cart from product sheets, one entry per product id. */
export class ProductsListToLocalModel {
  data: ProductModels[] = [];

  /** The latest copy of a product goes to the end. */
  put(product: ProductModels): void {
    const index = this.data.findIndex((p) => p.id === product.id);
    if (index >= 0) this.data.splice(index, 1);
    this.data.push(product);
  }

  toJson(): JsonObject {
    return { data: this.data.map((p) => p.toJson()) };
  }
}
