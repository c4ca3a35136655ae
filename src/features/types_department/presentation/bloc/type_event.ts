export abstract class TypeEvent {}

/** Load the store types of an order type ("" for all). */
export class GeTypeEvent extends TypeEvent {
  constructor(readonly orderType: string) {
    super();
  }
}

export class UpdateTypeIndexEvent extends TypeEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class LoadMoreEvent extends TypeEvent {}
