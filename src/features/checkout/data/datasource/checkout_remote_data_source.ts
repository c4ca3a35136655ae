import type { ApiProvider, ApiResponse, PickedFile } from '../../../../api/api_provider';
import { ServerException, TimedOutException, asServerException } from '../../../../core/error/exceptions';
import { timedOut } from '../../../../core/error/failures';
import { parseJsonObject } from '../../../../core/json/json_readers';
import type { SecureStorage } from '../../../../core/secure_storage';
import { CheckOutModel } from '../models/checkout_model';
import type { CheckOutAddModel } from '../models/check_out_add_model';
import { PaymentMethodWithPagination } from '../models/payment_method_model';
import { ShippingMethodWithPagination } from '../models/shipping_method_model';

export interface CheckOutRemoteDataSource {
  checkOut(model: CheckOutAddModel, image?: PickedFile | null): Promise<CheckOutModel>;
  getPaymentMethod(): Promise<PaymentMethodWithPagination>;
  getShippingMethod(): Promise<ShippingMethodWithPagination>;
}

/** Status exactly 200 and a readable body, or a `ServerException`. */
function readReply<T>(response: ApiResponse, fromJson: (json: unknown) => T): T {
  if (response.statusCode !== 200) throw new ServerException();
  try {
    return fromJson(parseJsonObject(response.body));
  } catch {
    throw new ServerException();
  }
}

export class CheckOutRemoteDataSourceImpl implements CheckOutRemoteDataSource {
  constructor(private readonly api: ApiProvider, private readonly storage: () => SecureStorage) {}

  async checkOut(model: CheckOutAddModel, image?: PickedFile | null): Promise<CheckOutModel> {
    try {
      // Both steps carry the stored order type, whatever the caller put in.
      model.orderType = (await this.storage().read('orderType')) ?? '';
      const file = image && image.name !== '' ? image : null;
      let details: ApiResponse;
      try {
        details = await this.api.postWithFile(model.detailsForm(model.orderType), file);
      } catch (error) {
        // The details step only checks the order (or prices a preview): unanswered, no order was sent.
        throw timedOut(error) ? new TimedOutException(true) : error;
      }
      const first = readReply(details, CheckOutModel.fromJson);
      if (!first.status || model.isPay !== 1) return first;
      model.step = 'pay';
      // A refused pay step is a failed checkout: answering the details reply
      // would show the order as placed when the server never took it.
      return readReply(await this.api.post('shop/checkout2', model.toJson()), CheckOutModel.fromJson);
    } catch (error) {
      throw asServerException(error);
    }
  }

  getPaymentMethod(): Promise<PaymentMethodWithPagination> {
    return this.getList('orders/paymentmethods', PaymentMethodWithPagination.fromJson);
  }

  getShippingMethod(): Promise<ShippingMethodWithPagination> {
    return this.getList('orders/shippingmethods', ShippingMethodWithPagination.fromJson);
  }

  /** A lost connection is a `ServerException` too, so the list's loading state always ends. */
  private async getList<T>(path: string, fromJson: (json: unknown) => T): Promise<T> {
    let response: ApiResponse;
    try {
      response = await this.api.get(path);
    } catch {
      throw new ServerException();
    }
    return readReply(response, fromJson);
  }
}
