import { useRef } from 'react';
import { useBloc, useBlocListener } from '../../../../core/bloc/bloc_hooks';
import { EmptyCacheFailure, NoAuthFailure, NoInternetFailure, type Failure } from '../../../../core/error/failures';
import { overlays, showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import type { CheckOutModel } from '../../../checkout/data/models/checkout_model';
import { CheckoutBloc } from '../../../checkout/presentation/bloc/checkout_bloc';
import { CheckoutError, CheckoutFailureState, CheckoutLoadingState, CheckoutSuccess } from '../../../checkout/presentation/bloc/checkout_state';

export function checkoutFailureText(failure: Failure): string {
  if (failure instanceof NoAuthFailure) return 'يرجى تسجيل الدخول للطلب ';
  if (failure instanceof NoInternetFailure || failure instanceof EmptyCacheFailure) return 'لا يوجد اتصال بالإنترنت، لم يُرسل الطلب';
  return 'تعذر إرسال الطلب، حاول مرة أخرى';
}

/** The server's two texts, title first; shown as plain text. */
export function replyText(reply: CheckOutModel): string {
  return [reply.message, reply.error].filter((t) => t.trim() !== '').join('\n');
}

/**
 * The progress dialog and outcome snack bars of a screen that sends
 * checkouts. The dialog always ends: a reply, a refusal and a failed call
 * all close it. `sendOrder` lets one order out at a time.
 */
export function useCheckoutOutcome(onSuccess: (reply: CheckOutModel) => void) {
  const checkout = useBloc(CheckoutBloc);
  const orderInFlight = useRef(false);
  useBlocListener(checkout, (state) => {
    if (state instanceof CheckoutLoadingState) {
      overlays.showProgress(undefined, true);
      return;
    }
    if (state instanceof CheckoutSuccess) {
      orderInFlight.current = false;
      overlays.hideProgress();
      onSuccess(state.checkOutModel);
      overlays.showSnackBar(replyText(state.checkOutModel), { color: 'success' });
    } else if (state instanceof CheckoutError) {
      orderInFlight.current = false;
      overlays.hideProgress();
      showErrorSnackBar(replyText(state.checkOutModel));
    } else if (state instanceof CheckoutFailureState) {
      orderInFlight.current = false;
      overlays.hideProgress();
      showErrorSnackBar(checkoutFailureText(state.failure));
    }
  });
  return {
    checkout,
    /** Runs `send` unless an order of this screen is still waiting for its answer. */
    sendOrder(send: () => void): boolean {
      if (orderInFlight.current) return false;
      orderInFlight.current = true;
      send();
      return true;
    },
  };
}
