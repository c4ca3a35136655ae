import type { Failure } from '../../../../core/error/failures';

export abstract class FavoriteEvent {}

/** `favorite`: the heart the user now sees, so that table and server end where the screen is. */
export class ToggleItemToFavoriteEvent extends FavoriteEvent {
  constructor(readonly objectType: string, readonly objectId: string, readonly favorite?: boolean) {
    super();
  }
}

export class AddReviewEvent extends FavoriteEvent {
  /** Settles once the review is answered: no failure when it was taken, 'unsent' when another was still out. */
  readonly answered: Promise<Failure | undefined | 'unsent'>;
  settle: (outcome: Failure | undefined | 'unsent') => void = () => {};

  constructor(readonly objectType: string, readonly objectId: string, readonly rating: number, readonly title: string) {
    super();
    this.answered = new Promise((resolve) => (this.settle = resolve));
  }
}
