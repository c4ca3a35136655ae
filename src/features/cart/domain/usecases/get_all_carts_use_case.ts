/*
 * Loads the cart through the repository and returns its Either unchanged.
 */
import type { CartRepository } from '../repositories/cart_repository';

export class GetAllCartsUseCase {
  constructor(private readonly repository: CartRepository) {}
  call() {
    return this.repository.getCart();
  }
}
