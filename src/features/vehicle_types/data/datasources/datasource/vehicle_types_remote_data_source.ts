/*
 * Asks the server for the vehicle types by handing one fixed path and a parser to fetchTypesPage,
 * which returns the finished page.
 */
import type { ApiProvider } from '../../../../../api/api_provider';
import { fetchTypesPage } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { VehicleTypeWithPagination } from '../../models/vehicle_types';

export interface VehicleTypesRemoteDataSource {
  getAllVehicleTypes(): Promise<VehicleTypeWithPagination>;
}

export class VehicleTypesRemoteDataSourceImpl implements VehicleTypesRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  /** Only the first page of 30 is ever asked for. */
  getAllVehicleTypes(): Promise<VehicleTypeWithPagination> {
    // fromJson is passed without its class, which works because it names the classes it needs and
    // does not use this.
    return fetchTypesPage(this.api, 'deliverys/vehicletypes?per_page=30', VehicleTypeWithPagination.fromJson);
  }
}
