export abstract class FavoriteEvent {}

export class ToggleItemToFavoriteEvent extends FavoriteEvent {
  constructor(readonly objectType: string, readonly objectId: string) {
    super();
  }
}

export class AddReviewEvent extends FavoriteEvent {
  constructor(readonly objectType: string, readonly objectId: string, readonly rating: number, readonly title: string) {
    super();
  }
}
