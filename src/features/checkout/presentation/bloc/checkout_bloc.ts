/*
 * Sends a checkout request through the use case and turns the outcome into states: loading first,
 * then one end state that carries the event it answers. A throw, a Left result and a reply with a
 * false stepStatus each end in a state of their own. A reply that passes may update the shared
 * shippingTotal before success goes out, and a finished order also empties the local cart table.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { Num } from '../../../../core/json/json_readers';
import type { CheckOutUsecase } from '../../domain/usecases/checkout_use_case';
import { SendCheckoutEvent, type CheckoutEvent } from './checkout_event';
import {
  CheckoutError,
  CheckoutFailureState,
  CheckoutInitial,
  CheckoutLoadingState,
  CheckoutNoInterNetState,
  CheckoutSuccess,
  type CheckoutState,
} from './checkout_state';

/** The app-wide checkout of both ordering roads. */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  /** The delivery price of the last preview, as the server wrote it. */
  shippingTotal: Num = Num.real(0);

  /**
   * Back to the start value, so the former user's delivery price does not stay in this app-wide
   * object.
   */
  protected override forgetUserFields(): void {
    this.shippingTotal = Num.real(0);
  }

  constructor(
    private readonly checkOutUsecase: CheckOutUsecase,
    private readonly database: () => DatabaseHelper = () => DatabaseHelper.instance,
  ) {
    super(new CheckoutInitial());
    this.on(SendCheckoutEvent, (event, emit) => this.sendCheckOut(event, emit));
  }

  private async sendCheckOut(event: SendCheckoutEvent, emit: (s: CheckoutState) => void) {
    emit(new CheckoutLoadingState());
    let result;
    try {
      result = await this.checkOutUsecase.call(event.checkOutAddModel, event.image);
    } catch {
      emit(new CheckoutNoInterNetState(event));
      return;
    }
    if (result.isLeft) {
      // The screens close their progress dialog on this and say why.
      emit(new CheckoutFailureState(result.value, event));
      return;
    }
    const reply = result.value;
    if (!reply.stepStatus) {
      debugLog(reply.message, reply.error);
      emit(new CheckoutError(reply, event));
      return;
    }
    // Set before the success state, so a listener that reads shippingTotal on that state finds the
    // new price. Other steps leave the earlier price; a missing processData or shippingTotal gives
    // zero.
    if (reply.steps.next === 'pay' || reply.steps.next === 'coupon') {
      this.shippingTotal = reply.processData?.shippingTotal ?? Num.real(0);
    }
    emit(new CheckoutSuccess(reply, event));
    if (reply.steps.next === 'finsh') {
      // Not awaited: success is already out by now, and a rejected delete is only logged.
      void this.database()
        .deleteAllCartItemData()
        .catch((error: unknown) => debugLog('cart table not emptied', error));
    }
  }
}
