export abstract class DepartmentEvent {}

/** Load the first page of a store type's stores. */
export class GetDepartmentByTypeEvent extends DepartmentEvent {
  constructor(readonly typeId: string, readonly orderType: string) {
    super();
  }
}

export class LoadMoreEvent extends DepartmentEvent {}

export class UpdateOrderByEvent extends DepartmentEvent {
  constructor(readonly orderBy: number) {
    super();
  }
}

/** A heart tapped on a store card: the store is shown with its new flag. */
export class RefreshDepartmentAfterAddFavoriteEvent extends DepartmentEvent {
  constructor(readonly storeId: number, readonly userIsFavorite: number) {
    super();
  }
}

/** Ask again for the first page that failed. */
export class RetryDepartmentListEvent extends DepartmentEvent {}
