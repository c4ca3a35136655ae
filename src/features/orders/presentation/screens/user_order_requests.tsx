/*
 * Shows the offers on one order and turns the customer's taps into bloc events. Mounting loads
 * nothing: whoever opens the screen adds GetRequestsByOrderInUserEvent first, and the same event
 * serves retry and pull to refresh. Bloc states travel two ways: the current one picks the body,
 * while a listener turns answers into messages or opens the rating dialog. A confirmed delivery
 * leads to that dialog, whose result goes to FavoriteBloc as a review before the screen is left.
 */
import { IonRefresher, IonRefresherContent, IonSkeletonText } from '@ionic/react';
import { useState } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { useProgressWhileState, withProgress } from '../../../../core/widgets/waiting';
import { NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { writeFailureText } from '../../../../core/error/outcome_texts';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { AddReviewEvent } from '../../../interaction/presentation/bloc/favorite_event';
import type { RequestByOrderModel } from '../../data/models/offer_models';
import type { RequestsByOrderInUserModel } from '../../data/models/requests_by_order_in_user_model';
import { useAppBloc, useHolderListener, useHolderState, useUserOrderBloc } from '../bloc/use_orders_blocs';
import { AcceptRequestOrderByUserEvent, GetRequestsByOrderInUserEvent, OrderRequestUserCanceled, OrderRequestUserComplete } from '../bloc/user_order_event';
import {
  EmptyOrderRequestState,
  FailureGetUserRequestByOrder,
  FailureOfferActionState,
  RefusedOrderRequestUserCompleteState,
  SuccessAcceptRequestByUserState,
  SuccessGetUserRequestByOrder,
  SuccessOrderRequestUserCanceledState,
  SuccessOrderRequestUserCompleteState,
  WaitAcceptRequestByUserState,
  WaitGetUserRequestByOrder,
  WaitOrderRequestUserCanceledState,
  WaitOrderRequestUserCompleteState,
} from '../bloc/user_order_state';
import { RatingDialog } from '../widgets/rating_dialog';
import { UserOfferItem, type OfferActions } from '../widgets/user_offer_item';
import { OFFER_ACTION_FAILED } from '../widgets/order_action_texts';
import { OrderPageFrame } from './order_page_frame';

/**
 * Passed on so that importers of this screen can take the text from here as well.
 */
export { OFFER_ACTION_FAILED };

/** The drivers' offers on one of the customer's orders. */
export function UserOrderRequests({ orderId }: { orderId: number }) {
  const bloc = useUserOrderBloc();
  const favorites = useAppBloc(FavoriteBloc);
  const state = useHolderState(bloc);
  // Kept apart from the bloc's state, so the dialog stays open when the bloc moves on to another
  // state.
  const [rating, setRating] = useState(false);

  // Only the three waits for an offer action raise the progress dialog; the wait for the list has
  // its own placeholder in the body.
  useProgressWhileState(
    state,
    (s) => s instanceof WaitAcceptRequestByUserState || s instanceof WaitOrderRequestUserCanceledState || s instanceof WaitOrderRequestUserCompleteState,
    true,
  );
  // Messages belong in the listener and not in the render, where every re-render would show them
  // again.
  useHolderListener(bloc, (next) => {
    if (next instanceof SuccessAcceptRequestByUserState || next instanceof SuccessOrderRequestUserCanceledState) {
      // Empty parts are dropped before joining, so a message without an error has no trailing line
      // break.
      overlays.showSnackBar([next.message ?? '', next.error ?? ''].filter((t) => t !== '').join('\n'));
    } else if (next instanceof FailureOfferActionState) {
      showErrorSnackBar(writeFailureText(next.failure, OFFER_ACTION_FAILED));
    } else if (next instanceof RefusedOrderRequestUserCompleteState) {
      overlays.showSnackBar([next.message, next.error ?? ''].filter((t) => t !== '').join('\n'), { color: 'danger' });
    } else if (next instanceof SuccessOrderRequestUserCompleteState) {
      // Only a confirmation that succeeded asks for a rating; a refused one shows its message
      // above and leaves the dialog closed.
      setRating(true);
    }
  });

  // The actions close over the very list being drawn, so accept and reject send along the offers
  // the customer was looking at. Confirming a delivery sends the single offer instead.
  const list = (requests: RequestsByOrderInUserModel) => {
    const actions: OfferActions = {
      accept: (offer) => bloc.add(new AcceptRequestOrderByUserEvent(offer.id, requests, orderId)),
      reject: (offer) => bloc.add(new OrderRequestUserCanceled(offer.id, requests, orderId)),
      confirmDelivery: (offer) => bloc.add(new OrderRequestUserComplete(offer.id, offer)),
    };
    // Keyed by the offer's id, so a card stays with its offer when others are added or removed.
    return requests.data.map((offer) => <UserOfferItem key={offer.id} offer={offer} actions={actions} />);
  };

  // The order of the tests matters: a state that carries its own requests is drawn from them, and
  // the bloc's kept offers serve only states that no earlier branch matched. If there are none
  // either, the body stays empty.
  let body = null;
  if (state instanceof WaitGetUserRequestByOrder) body = <OffersPlaceholder />;
  else if (state instanceof FailureGetUserRequestByOrder) body = <LoadFailure onRetry={() => bloc.add(new GetRequestsByOrderInUserEvent(orderId))} />;
  else if (
    state instanceof SuccessGetUserRequestByOrder ||
    state instanceof SuccessAcceptRequestByUserState ||
    state instanceof SuccessOrderRequestUserCanceledState ||
    state instanceof FailureOfferActionState
  )
    body = list(state.requests);
  else if (state instanceof EmptyOrderRequestState) {
    body = (
      <div className="orders-centre" style={{ minHeight: '60vh' }}>
        <p style={{ fontSize: 20, margin: 0 }}>{'  لايوجد عروض حاليا'}</p>
        <EmptyWidget />
      </div>
    );
  } else if (bloc.offers) {
    // An action on an offer is out or was answered: the offers stay under its dialog and message.
    body = list(bloc.offers);
  }

  // Read anew on each render, so the driver named in the dialog and the one in the review come
  // from the same offer.
  const rated = bloc.completedRequest;
  /** Closes only once the review was taken; a failed one stays typed in the dialog, which says so. */
  const finishRating = async (stars: number, note: string): Promise<void> => {
    // Without a driver to rate there is no review, and the steps below go straight to closing.
    const review = reviewOf(rated, stars, note);
    if (review) {
      favorites.add(review);
      // The outcome has three readings: 'unsent' returns without a message from here, a failure is
      // shown in a snack bar, and an empty outcome means success. The first two return early,
      // which keeps the dialog open with its stars and note for another try.
      const outcome = await withProgress(() => review.answered);
      if (outcome === 'unsent') return;
      if (outcome) {
        showErrorSnackBar(reviewFailureText(outcome));
        return;
      }
    }
    // Reached after a taken review or when there was nobody to rate. Dismissing the dialog takes
    // another path: it only clears the flag, and the customer stays on this screen.
    setRating(false);
    appNavigator.pop();
  };

  return (
    <OrderPageFrame
      title="العروض المقدمة على الطلب"
      className="user-order-requests"
      before={
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            bloc.add(new GetRequestsByOrderInUserEvent(orderId));
            // Completed at once without waiting for the answer, so the refresher does not show how
            // long the load takes; the placeholder does that in the waiting state.
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      }
    >
      {/* A stable parent: Ionic moves the modal's node, so React must not reorder around it. */}
      <div className="offers-body">{body}</div>
      <RatingDialog open={rating} driverName={rated?.deliveryUser?.name ?? ''} onDone={finishRating} onDismiss={() => setRating(false)} />
    </OrderPageFrame>
  );
}

/** The review of the confirmed offer's driver; none when the offer names no driver to rate. */
export function reviewOf(offer: RequestByOrderModel | undefined, stars: number, note: string): AddReviewEvent | undefined {
  const driver = offer?.deliveryUser;
  // Compared with undefined and not by truthiness, so a driver with the id 0 can still be rated.
  if (!driver || driver.id === undefined) return undefined;
  // The id is sent as text, 7 as '7', and a driver without an object type is reviewed as
  // 'delivery'.
  return new AddReviewEvent(driver.objectType ?? 'delivery', String(driver.id), stars, note);
}

export const REVIEW_FAILED = 'تعذر إرسال التقييم، حاول مرة أخرى';
export const REVIEW_UNSENT_OFFLINE = 'لا يوجد اتصال بالإنترنت، لم يُرسل التقييم';

/**
 * Being offline has its own text, saying that the review was not sent; other failures go to
 * writeFailureText together with the general review text.
 */
function reviewFailureText(failure: Failure): string {
  return failure instanceof NoInternetFailure ? REVIEW_UNSENT_OFFLINE : writeFailureText(failure, REVIEW_FAILED);
}

/**
 * Ten grey cards are drawn whatever the screen's size; the fixed height with hidden overflow cuts
 * off those that do not fit.
 */
function OffersPlaceholder() {
  return (
    <div className="offers-placeholder" style={{ height: '85vh', overflow: 'hidden' }}>
      {Array.from({ length: 10 }, (_v, i) => (
        <div key={i} style={{ padding: 8, paddingBottom: 16 }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
            <IonSkeletonText animated style={{ width: 40, height: 40, borderRadius: '50%' }} />
            <IonSkeletonText animated style={{ flex: 1, height: 35 }} />
            <IonSkeletonText animated style={{ flex: 1, height: 35 }} />
          </div>
          <IonSkeletonText animated style={{ height: 8 }} />
          {[0, 1, 2, 3].map((j) => (
            <IonSkeletonText key={j} animated style={{ height: 30, marginTop: 4 }} />
          ))}
        </div>
      ))}
    </div>
  );
}
