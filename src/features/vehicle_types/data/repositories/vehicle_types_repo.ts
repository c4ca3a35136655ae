/*
 * Joins the remote and the local source of vehicle types behind one call that takes a mode. The
 * order of cache and request is left to loadCacheFirst, which gets the mode, the network info and
 * three closures. The result is an Either of a Failure or the page.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { NetworkInfo } from '../../../../core/network/network_info';
import { loadCacheFirst } from '../../../order_types/data/repositories/types_page_steps';
import type { VehicleTypesRepository } from '../../domain/repositories/vehicle_types_repository';
import type { VehicleTypeLocalDataSource } from '../datasources/datasource/vehicle_types_local_data_source';
import type { VehicleTypesRemoteDataSource } from '../datasources/datasource/vehicle_types_remote_data_source';
import type { VehicleTypeWithPagination } from '../models/vehicle_types';

export class VehicleTypesRepositoryImpl implements VehicleTypesRepository {
  constructor(
    private readonly remote: VehicleTypesRemoteDataSource,
    private readonly local: VehicleTypeLocalDataSource,
    private readonly network: NetworkInfo,
  ) {}

  /** Server mode tries the request even offline; its failure is a `ServerFailure`. */
  getAllVehicleType(mode: number): Promise<Either<Failure, VehicleTypeWithPagination>> {
    // Reading, writing and requesting are passed as closures, so nothing is read or sent before
    // loadCacheFirst calls one.
    return loadCacheFirst({
      mode,
      network: this.network,
      readCache: () => this.local.getCachedVehicle(),
      writeCache: (value) => this.local.cacheVehicleTypes(value),
      remote: () => this.remote.getAllVehicleTypes(),
      checkConnectionInServerMode: false,
    });
  }
}
