/*
 * Requests to the payment method bloc: a plain load, or a choice that brings its list along
 * because the bloc stores none.
 */
import type { PaymentMethodModel, PaymentMethodWithPagination } from '../../data/models/payment_method_model';

export abstract class PaymentMethodEvent {}

export class getPaymentMethodEvent extends PaymentMethodEvent {}

export class UpdateSelectedPaymentMethodEvent extends PaymentMethodEvent {
  constructor(readonly paymentMethods: PaymentMethodWithPagination, readonly paymentMethodModel: PaymentMethodModel) {
    super();
  }
}
