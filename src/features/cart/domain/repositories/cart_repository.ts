/*
 * Describes what the cart use cases need from the data side. Changes and loads answer with either
 * a failure or the whole cart, while emptying and saving the product list answer with plain
 * promises that have no failure value.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { AddToCartModel } from '../../data/models/add_to_cart_model';
import type { CartModel } from '../../data/models/cart_model';
import type { ProductsListToLocalModel } from '../../data/models/products_list_to_local_model';

export interface CartRepository {
  addOrToggleToCart(model: AddToCartModel): Promise<Either<Failure, CartModel>>;
  getCart(): Promise<Either<Failure, CartModel>>;
  /** Throws when the server does not empty the cart. */
  deleteCart(): Promise<string>;
  addProductsListToLocal(list: ProductsListToLocalModel): Promise<void>;
}
