/*
 * Fetches the order types from the server as one parsed page.
 */
import type { ApiProvider } from '../../../../../api/api_provider';
import { OrdersTypeWithPagination } from '../../models/order_types';
import { fetchTypesPage } from './types_page_sources';

export interface OrderTypesRemoteDataSource {
  getAllOrderTypes(): Promise<OrdersTypeWithPagination>;
}

export class OrderTypesRemoteDataSourceImpl implements OrderTypesRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  getAllOrderTypes(): Promise<OrdersTypeWithPagination> {
    // The path takes no parameters. A failed call and an unreadable body both reject, each with
    // its own exception, rather than giving an empty page.
    return fetchTypesPage(this.api, 'orders/orderstypes', OrdersTypeWithPagination.fromJson);
  }
}
