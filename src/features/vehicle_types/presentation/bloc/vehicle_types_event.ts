/*
 * Carries the requests that the bloc handles: load the types, or choose one of them.
 */
import type { VehicleTypeModel } from '../../data/models/vehicle_types';

export abstract class VehicleTypesEvent {}

export class GetVehicleTypesEvent extends VehicleTypesEvent {}

/**
 * The list travels with the choice because the bloc puts it into the state it emits next.
 */
export class UpdateSelectedVehicleTypeModelEvent extends VehicleTypesEvent {
  constructor(
    readonly vehicleTypeModel: VehicleTypeModel,
    readonly typesList: VehicleTypeModel[],
  ) {
    super();
  }
}
