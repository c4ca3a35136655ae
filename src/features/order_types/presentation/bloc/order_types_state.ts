import type { Failure } from '../../../../core/error/failures';
import type { OrderTypeModel } from '../../data/models/order_types';

export abstract class OrderTypesState {
  constructor(readonly typesList?: OrderTypeModel[]) {}

  /** Value equality: same kind and the very same types in the same order. */
  equals(other: OrderTypesState): boolean {
    return other.constructor === this.constructor && sameItems(this.typesList, other.typesList);
  }
}

export class OrderTypesInitial extends OrderTypesState {}
export class LoadingOrderTypes extends OrderTypesState {}
/** No list to show: neither the server's nor a kept one. */
export class FailureOrderTypes extends OrderTypesState {
  constructor(readonly failure: Failure) {
    super();
  }
}
export class SuccessGetOrderTypesList extends OrderTypesState {
  declare readonly typesList: OrderTypeModel[];
  constructor(typesList: OrderTypeModel[]) {
    super(typesList);
  }
}

/** Element-wise identity: the records themselves have no equality. */
export function sameItems<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}
