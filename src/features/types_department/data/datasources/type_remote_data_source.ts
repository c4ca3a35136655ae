/*
 * Asks the API for the types of one order type and turns the reply body into a
 * TypesWithPagination. A status other than 200 throws ServerException before the body is parsed,
 * and errors of the request or the parsing are not caught here.
 */
import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException } from '../../../../core/error/failures';
import { parseJsonObject } from '../../../../core/json/json_readers';
import { TypesWithPagination } from '../models/type_department_model';

export interface TypeRemoteDataSource {
  getAllTypes(orderType: string): Promise<TypesWithPagination>;
}

export class TypeRemoteDataSourceImpl implements TypeRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  async getAllTypes(orderType: string): Promise<TypesWithPagination> {
    // Encoding keeps a character such as & inside the one query value; an empty order type still
    // sends order_type with nothing after the equals sign.
    const response = await this.api.get(`tags/types?order_type=${encodeURIComponent(orderType)}`);
    debugLog('tags/types', response.statusCode);
    if (response.statusCode !== 200) throw new ServerException();
    return TypesWithPagination.fromJson(parseJsonObject(response.body));
  }
}
