import type { Failure } from '../../../../core/error/failures';

export abstract class CartState {}

export class CartInitial extends CartState {}
export class LoadingCartState extends CartState {}
export class EmptyCartState extends CartState {}
/** The cart could not be read (offline with nothing kept, refused, unreadable): not the same as an empty cart. */
export class FailureGetCartState extends CartState {}
export class SuccessGetCartList extends CartState {}
export class SuccessUpdatePriceModelCartState extends CartState {}
export class SuccessAddToCartEmptyState extends CartState {}
export class SuccessDeleteCartList extends CartState {}

/** A product-sheet change the server did not take; the mirror is back as it was. */
export class FailureAddToCartState extends CartState {
  constructor(readonly failure: Failure, readonly productId: string) {
    super();
  }
}
