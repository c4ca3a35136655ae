/*
 * Hands the product list to the repository for local storage; a rejected write reaches the caller,
 * which has to catch it.
 */
import type { ProductsListToLocalModel } from '../../data/models/products_list_to_local_model';
import type { CartRepository } from '../repositories/cart_repository';

export class AddProductToCartListLocalUseCase {
  constructor(private readonly repository: CartRepository) {}
  call(list: ProductsListToLocalModel) {
    return this.repository.addProductsListToLocal(list);
  }
}
