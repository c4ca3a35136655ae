/*
 * Fetches the adverts page from the API and turns the body into a model, or throws.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/failures';
import { parseJsonObject } from '../../../../core/json/json_readers';
import { AdvertsWithPagination } from '../models/adverts_model';

export interface AdvertRemoteDataSource {
  getAllAdverts(): Promise<AdvertsWithPagination>;
}

export class AdvertRemoteDataSourceImpl implements AdvertRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  /** The region and order type travel in the client's headers. */
  async getAllAdverts(): Promise<AdvertsWithPagination> {
    const response = await this.api.get('advert/madverts');
    // Logged before the check, so refused answers show up too.
    debugLog('advert/madverts', response.statusCode);
    // Any other status throws before the body is parsed, including other 2xx codes such as 204.
    if (response.statusCode !== 200) throw new ServerException();
    return AdvertsWithPagination.fromJson(parseJsonObject(response.body));
  }
}
