/*
 * Takes heart and review events from the screens and hands them to the use cases. A toggle reports
 * nothing back, while a review answers through its event's `settle`, so whoever sent it can learn
 * how it ended without watching the state.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { ServerFailure } from '../../../../core/error/failures';
import type { AddReviewUseCase } from '../../domain/usecases/add_review_use_case';
import type { AddToFavoriteUseCase } from '../../domain/usecases/add_to_favorite_use_case';
import { AddReviewEvent, FavoriteEvent, ToggleItemToFavoriteEvent } from './favorite_event';

export class FavoriteState {}
export class FavoriteInitial extends FavoriteState {}

/** Sends hearts and reviews; the screens have already drawn the change, so no state follows. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor(private readonly addToFavorite: AddToFavoriteUseCase, private readonly addReview: AddReviewUseCase) {
    super(new FavoriteInitial());
    // The result is dropped: a left side, such as `NoAuthFailure`, changes nothing here and the
    // heart stays as drawn.
    this.on(ToggleItemToFavoriteEvent, async (event) => {
      await this.addToFavorite.call(event.objectType, event.objectId, event.favorite);
    });
    this.onWrite(
      AddReviewEvent,
      async (event) => {
        // A throw is settled as `ServerFailure`, or the sender would be left without an answer.
        try {
          const result = await this.addReview.call(event.objectType, event.objectId, event.rating, event.title);
          if (!result.isLeft) debugLog('success add review');
          // Undefined means the review was accepted; otherwise the failure itself is passed.
          event.settle(result.isLeft ? result.value : undefined);
        } catch (error) {
          debugLog('review failed', error);
          event.settle(new ServerFailure());
        }
      },
      (event) => event.settle('unsent'),
    );
    this.on(FavoriteEvent, () => {});
  }
}
