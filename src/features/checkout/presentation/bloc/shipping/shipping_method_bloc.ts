/*
 * Loads the shipping methods and keeps one of them. A Left result emits the failure state and
 * leaves the selection alone. A good result sets the selection first and then emits a success
 * state without a list, so readers take the method from selectedShippingMethod.
 */
import { Bloc } from '../../../../../core/bloc/bloc';
import type { ShippingMethodModel } from '../../../data/models/shipping_method_model';
import type { GetShippingMethodUsecase } from '../../../domain/usecases/get_shipping_method_use_case';
import { getShippingMethodEvent, type ShippingMethodEvent } from './shipping_method_event';
import {
  FailureShippingMethodLoading,
  ShippingMethodInitial,
  ShippingMethodLoading,
  SuccessShippingMethodLoading,
  type ShippingMethodState,
} from './shipping_method_state';

/** Always the first method of the last list loaded; no event changes it. */
export class ShippingMethodBloc extends Bloc<ShippingMethodEvent, ShippingMethodState> {
  selectedShippingMethod: ShippingMethodModel | undefined;

  protected override forgetUserFields(): void {
    this.selectedShippingMethod = undefined;
  }

  constructor(private readonly getShippingMethodUsecase: GetShippingMethodUsecase) {
    super(new ShippingMethodInitial());
    this.on(getShippingMethodEvent, async (_event, emit) => {
      emit(new ShippingMethodLoading());
      const result = await this.getShippingMethodUsecase.call();
      if (result.isLeft) {
        emit(new FailureShippingMethodLoading());
        return;
      }
      // An earlier selection is not looked for in the new list, unlike with payment methods. An
      // empty list gives undefined, and success is still emitted.
      this.selectedShippingMethod = result.value.data[0];
      emit(new SuccessShippingMethodLoading());
    });
  }
}
