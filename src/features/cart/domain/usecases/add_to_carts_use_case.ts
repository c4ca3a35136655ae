/*
 * Forwards a cart change to the repository and returns its failure or updated cart unchanged.
 */
import type { AddToCartModel } from '../../data/models/add_to_cart_model';
import type { CartRepository } from '../repositories/cart_repository';

export class AddToCartsUseCase {
  constructor(private readonly repository: CartRepository) {}
  call(model: AddToCartModel) {
    return this.repository.addOrToggleToCart(model);
  }
}
