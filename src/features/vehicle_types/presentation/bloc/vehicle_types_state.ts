/*
 * Describes the stages of loading and choosing vehicle types. Success and selection require a
 * list; the bloc emits the other kinds without one.
 */
import type { VehicleTypeModel } from '../../data/models/vehicle_types';

/** States compare by kind alone, whatever their lists. */
export abstract class VehicleTypesState {
  constructor(readonly typesList?: VehicleTypeModel[]) {}

  equals(other: VehicleTypesState): boolean {
    // Two successes with different lists are equal, while a success and a selection with the same
    // list are not.
    return other.constructor === this.constructor;
  }
}

export class VehicleTypesInitial extends VehicleTypesState {}
export class LoadingVehicleTypes extends VehicleTypesState {}
export class FailureGetVehicleTypes extends VehicleTypesState {}
export class SuccessGetVehicleTypesList extends VehicleTypesState {
  /**
   * declare narrows the inherited type without creating a field; a plain redeclaration could
   * overwrite the list set by super with undefined.
   */
  declare readonly typesList: VehicleTypeModel[];
  constructor(typesList: VehicleTypeModel[]) {
    super(typesList);
  }
}
export class UpdateVehicleTypeSelectedState extends VehicleTypesState {
  declare readonly typesList: VehicleTypeModel[];
  constructor(typesList: VehicleTypeModel[]) {
    super(typesList);
  }
}
