export abstract class FavoriteEvent {}

/** `favorite`: the heart the user now sees, so that table and server end where the screen is. */
export class ToggleItemToFavoriteEvent extends FavoriteEvent {
  constructor(readonly objectType: string, readonly objectId: string, readonly favorite?: boolean) {
    super();
  }
}

export class AddReviewEvent extends FavoriteEvent {
  constructor(readonly objectType: string, readonly objectId: string, readonly rating: number, readonly title: string) {
    super();
  }
}
