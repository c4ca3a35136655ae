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

export class RefreshDepartmentAfterAddFavoriteEvent extends DepartmentEvent {}
