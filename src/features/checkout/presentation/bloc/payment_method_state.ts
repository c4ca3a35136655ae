/*
 * Reports of the payment method bloc. The states after a good load and after a choice carry the
 * list to show, while the failure state carries nothing, not even the reason.
 */
import type { PaymentMethodWithPagination } from '../../data/models/payment_method_model';

export abstract class PaymentMethodState {}

export class PaymentMethodInitial extends PaymentMethodState {}
export class PaymentMethodLoading extends PaymentMethodState {}
export class FailurePaymentMethodLoading extends PaymentMethodState {}

export class SuccessPaymentMethodLoading extends PaymentMethodState {
  constructor(readonly paymentMethods: PaymentMethodWithPagination) {
    super();
  }
}

export class UpdatePaymentMethodSelectedState extends PaymentMethodState {
  constructor(readonly paymentMethods: PaymentMethodWithPagination) {
    super();
  }
}
