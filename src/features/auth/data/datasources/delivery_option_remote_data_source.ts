/*
 * Fetches the choices for the driver form and parses them into `DeliveryOptions`. The interface
 * lets callers depend on the contract instead of on the API client.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { DeliveryOptions } from '../models/delivery_options';

export interface DeliveryOptionsRemoteDataSource {
  getDeliveryOption(): Promise<DeliveryOptions>;
}

export class DeliveryOptionsRemoteDataSourceImpl implements DeliveryOptionsRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  /** Any answer but 200 throws `ServerException`; a 200 body of another shape throws its parse error. */
  async getDeliveryOption(): Promise<DeliveryOptions> {
    const response = await this.api.get('deliverys/deliverys/options');
    debugLog('deliverys/deliverys/options', response.statusCode);
    // The status is checked before parsing, so an error body surfaces as `ServerException` and not
    // as a complaint about its shape.
    if (response.statusCode !== 200) throw new ServerException();
    return DeliveryOptions.fromJson(parseJson(response.body));
  }
}
