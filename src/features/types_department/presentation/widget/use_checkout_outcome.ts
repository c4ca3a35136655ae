import { useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { debugLog } from '../../../../core/debug_log';
import { EmptyCacheFailure, NoAuthFailure, NoInternetFailure, TimeoutFailure, type Failure } from '../../../../core/error/failures';
import { writeFailureText, writeMayHaveLanded } from '../../../../core/error/outcome_texts';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { useProgressWhile } from '../../../../core/widgets/waiting';
import type { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { CheckoutBloc } from '../../../checkout/presentation/bloc/checkout_bloc';
import type { SendCheckoutEvent } from '../../../checkout/presentation/bloc/checkout_event';
import { useUserOrderBloc } from '../../../orders/presentation/bloc/use_orders_blocs';
import { CheckoutError, CheckoutFailureState, CheckoutLoadingState, CheckoutSuccess } from '../../../checkout/presentation/bloc/checkout_state';

/** Said when an order could not go out, for no reason the user can mend. */
export const CHECKOUT_FAILED_TEXT = 'تعذر إرسال الطلب، حاول مرة أخرى';

export function checkoutFailureText(failure: Failure): string {
  if (failure instanceof TimeoutFailure) return writeFailureText(failure, CHECKOUT_FAILED_TEXT);
  if (failure instanceof NoAuthFailure) return 'يرجى تسجيل الدخول للطلب ';
  if (failure instanceof NoInternetFailure || failure instanceof EmptyCacheFailure) return 'لا يوجد اتصال بالإنترنت، لم يُرسل الطلب';
  return CHECKOUT_FAILED_TEXT;
}

/** The server's two texts, title first; shown as plain text. */
export function replyText(reply: CheckOutModel): string {
  return [reply.message, reply.error].filter((t) => t.trim() !== '').join('\n');
}

/**
 * The progress dialog and outcome snack bars of a screen that sends
 * checkouts. The checkout holder is app-wide and screens below the top one
 * stay mounted, so a screen answers only the checkouts it sent itself. The
 * dialog stays while any of them is out and always ends: a reply, a refusal
 * and a failed call all close it. One order at a time: the press is free
 * again only once everything this screen sent has been answered, and after
 * an order answered too late, once what it would change has been read again:
 * the orders list, and whatever the screen reads in `onOrderTimedOut`.
 */
export function useCheckoutOutcome(
  onSuccess: (reply: CheckOutModel, request?: SendCheckoutEvent) => void,
  /** A refusal or a failed call, for the request it answers. */
  onUnanswered?: (request?: SendCheckoutEvent) => void,
  /** An order whose answer came too late: it may have been placed. Settles once read again. */
  onOrderTimedOut?: () => Promise<void> | void,
) {
  const checkout = useBloc(CheckoutBloc);
  const orders = useUserOrderBloc();
  const own = useRef({ pending: 0, order: false, rereading: false });
  // The dialog follows this screen's own checkouts; leaving the screen ends it too.
  const [waiting, setWaiting] = useState(false);
  useProgressWhile(waiting, true);

  useBlocListener(checkout, (state) => {
    const mine = own.current;
    if (mine.pending === 0) return;
    if (state instanceof CheckoutLoadingState) {
      setWaiting(true);
      return;
    }
    if (!(state instanceof CheckoutSuccess || state instanceof CheckoutError || state instanceof CheckoutFailureState)) return;
    mine.pending -= 1;
    // An order answered too late may have been placed: what it changes is read again before another press.
    if (mine.order && state instanceof CheckoutFailureState && writeMayHaveLanded(state.failure)) {
      mine.rereading = true;
      void Promise.allSettled([orders.reloadOrders(), onOrderTimedOut?.()]).then(() => (mine.rereading = false));
    }
    if (mine.pending === 0) {
      mine.order = false;
      setWaiting(false);
    }
    if (state instanceof CheckoutSuccess) {
      try {
        onSuccess(state.checkOutModel, state.request);
      } catch (error) {
        // The holder emits inside its handler: a throw here would cut its own follow-up short.
        debugLog('checkout success not handled', error);
      }
      overlays.showSnackBar(replyText(state.checkOutModel), { color: 'success' });
    } else {
      onUnanswered?.(state.request);
      if (state instanceof CheckoutError) showErrorSnackBar(replyText(state.checkOutModel));
      else showErrorSnackBar(checkoutFailureText(state.failure));
    }
  });

  const send = (event: SendCheckoutEvent) => {
    own.current.pending += 1;
    checkout.add(event);
  };

  return {
    checkout,
    /** A preview: its answer is shown, and it takes no turn from an order. */
    send,
    /** Sends the order unless an order of this screen is still waiting for its answer. */
    sendOrder(event: SendCheckoutEvent): boolean {
      if (own.current.order || own.current.rereading) return false;
      own.current.order = true;
      send(event);
      return true;
    },
  };
}
