/*
 * Empties the cart through the repository; a rejection passes on to the caller.
 */
import type { CartRepository } from '../repositories/cart_repository';

export class DeleteTheCartsUseCase {
  constructor(private readonly repository: CartRepository) {}
  call() {
    return this.repository.deleteCart();
  }
}
