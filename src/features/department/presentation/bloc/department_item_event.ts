export abstract class DepartmentItemEvent {}

/** Load a store; `navigation` 1 opens the store page from here, 0 leaves that to the sender. */
export class GetDepartmentWithCategoryAndProductEvent extends DepartmentItemEvent {
  constructor(readonly id: string, readonly navigation: number, readonly orderType?: string) {
    super();
  }
}

/** Show the current store again after a local change. */
export class RefreshScreenEvent extends DepartmentItemEvent {}

/** The cart may have changed elsewhere (its own screen): read every product's count from the mirror again. */
export class RefreshCountsInCartEvent extends DepartmentItemEvent {}
