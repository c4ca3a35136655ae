/*
 * Loads the payment methods and holds the chosen one. A load and a manual choice both emit loading
 * and then one end state. When either succeeds, selectedPaymentMethod is set before the end state
 * goes out, so a listener reads the new choice at once. A Left result leaves the earlier choice as
 * it was.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { keptChoice } from '../../../../core/kept_choice';
import type { PaymentMethodModel } from '../../data/models/payment_method_model';
import type { GetPaymentMethodUsecase } from '../../domain/usecases/get_payment_method_use_case';
import { getPaymentMethodEvent, UpdateSelectedPaymentMethodEvent, type PaymentMethodEvent } from './payment_method_event';
import {
  FailurePaymentMethodLoading,
  PaymentMethodInitial,
  PaymentMethodLoading,
  SuccessPaymentMethodLoading,
  UpdatePaymentMethodSelectedState,
  type PaymentMethodState,
} from './payment_method_state';

export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  selectedPaymentMethod: PaymentMethodModel | undefined;

  protected override forgetUserFields(): void {
    // A method chosen by the former user is never sent with the next user's order.
    this.selectedPaymentMethod = undefined;
  }

  constructor(private readonly getPaymentMethodUsecase: GetPaymentMethodUsecase) {
    super(new PaymentMethodInitial());
    this.on(getPaymentMethodEvent, async (_event, emit) => {
      emit(new PaymentMethodLoading());
      const result = await this.getPaymentMethodUsecase.call();
      if (result.isLeft) {
        emit(new FailurePaymentMethodLoading());
        return;
      }
      // The user's method stays chosen while it is offered; an empty list leaves none.
      this.selectedPaymentMethod = keptChoice(result.value.data, this.selectedPaymentMethod);
      emit(new SuccessPaymentMethodLoading(result.value));
    });
    // Makes no request: the list comes with the event and goes out unchanged in the state, so the
    // bloc itself stores only the selection.
    this.on(UpdateSelectedPaymentMethodEvent, (event, emit) => {
      // Emitted although nothing is awaited here, so listeners see loading before an end state for
      // a choice just as for a load.
      emit(new PaymentMethodLoading());
      this.selectedPaymentMethod = event.paymentMethodModel;
      emit(new UpdatePaymentMethodSelectedState(event.paymentMethods));
    });
  }
}
