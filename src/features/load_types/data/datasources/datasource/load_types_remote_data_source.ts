import type { ApiProvider } from '../../../../../api/api_provider';
import { fetchTypesPage } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { LoadTypesWithPagination } from '../../models/load_types';

export interface LoadTypesRemoteDataSource {
  getAllLoadTypes(refType: string): Promise<LoadTypesWithPagination>;
}

export class LoadTypesRemoteDataSourceImpl implements LoadTypesRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  getAllLoadTypes(refType: string): Promise<LoadTypesWithPagination> {
    // The code name comes from the server; escaped so it can never add query parts.
    return fetchTypesPage(this.api, `orders/loadtypes?order_type=${encodeURIComponent(refType)}`, LoadTypesWithPagination.fromJson);
  }
}
