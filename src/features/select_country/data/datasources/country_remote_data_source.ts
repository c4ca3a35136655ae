/*
 * Fetches the regions from the service and turns the `data` list of the answer into DeliveryState
 * objects. Failures leave as exceptions, which the repository above converts into a Failure.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/failures';
import { mapList, optText, parseJsonObject, readList } from '../../../../core/json/json_readers';
import { DeliveryState } from '../models/delivery_state';

export interface CountryRemoteDataSource {
  getState(): Promise<DeliveryState[]>;
}

export class CountryRemoteDataSourceImplWithHttp implements CountryRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  async getState(): Promise<DeliveryState[]> {
    const response = await this.api.get('location/states');
    debugLog('location/states', response.statusCode);
    // Only 200 counts as success; any other status throws, with the body's `message` when one can
    // be read and an empty text otherwise.
    if (response.statusCode !== 200) {
      let message = '';
      try {
        message = optText(parseJsonObject(response.body), 'message') ?? '';
      } catch {
        // An error page without JSON carries no message.
      }
      throw new ServerException(message);
    }
    // Parsing stands outside the try above, so a malformed 200 body rejects the call instead of
    // giving an empty list.
    return mapList(readList(parseJsonObject(response.body), 'data'), DeliveryState.fromJson, 'data');
  }
}
