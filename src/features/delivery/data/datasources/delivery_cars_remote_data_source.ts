/*
 * Fetches the cars with a single GET and turns the body into the model. It catches nothing itself:
 * a bad status and an unreadable body both reach the repository as exceptions.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/failures';
import { parseJsonObject } from '../../../../core/json/json_readers';
import { DeliveryCarsWithPagination } from '../models/delivery_cars_model';

export interface DeliveryCarsRemoteDataSource {
  getCars(): Promise<DeliveryCarsWithPagination>;
}

export class DeliveryCarsRemoteDataSourceImpl implements DeliveryCarsRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  async getCars(): Promise<DeliveryCarsWithPagination> {
    const response = await this.api.get('deliverys/cars/me');
    debugLog('response.body delivery cars', response.body);
    // Checked before parsing, so an error body is not taken for a car list. Any status but 200
    // throws, even a 201 with readable cars.
    if (response.statusCode !== 200) throw new ServerException();
    return DeliveryCarsWithPagination.fromJson(parseJsonObject(response.body));
  }
}
