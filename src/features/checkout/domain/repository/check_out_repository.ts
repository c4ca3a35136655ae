/*
 * Contract between the checkout use cases and the data layer: each call resolves to an Either
 * holding a Failure or the parsed reply, so callers branch on the result. The picture is optional
 * on checkout and may be null.
 */
import type { PickedFile } from '../../../../api/api_provider';
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { CheckOutModel } from '../../data/models/checkout_model';
import type { CheckOutAddModel } from '../../data/models/check_out_add_model';
import type { PaymentMethodWithPagination } from '../../data/models/payment_method_model';
import type { ShippingMethodWithPagination } from '../../data/models/shipping_method_model';

export interface CheckOutRepository {
  checkOut(model: CheckOutAddModel, image?: PickedFile | null): Promise<Either<Failure, CheckOutModel>>;
  getPaymentMethod(): Promise<Either<Failure, PaymentMethodWithPagination>>;
  getShippingMethod(): Promise<Either<Failure, ShippingMethodWithPagination>>;
}
