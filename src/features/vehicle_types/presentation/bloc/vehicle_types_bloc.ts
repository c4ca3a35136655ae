/*
 * Loads the vehicle types and keeps track of the chosen one. A load asks the use case in mode 1,
 * shows that list and, if it came with dataSource 1, asks again in mode 2 and shows the newer
 * list. showList sets selectedVehicleType before it emits, so a listener reads a choice that fits
 * the list it receives.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { keptChoice } from '../../../../core/kept_choice';
import type { VehicleTypeModel } from '../../data/models/vehicle_types';
import type { GetAllVehicleTypesUseCase } from '../../domain/usecases/get_all_vehicle_types_use_case';
import { GetVehicleTypesEvent, UpdateSelectedVehicleTypeModelEvent, type VehicleTypesEvent } from './vehicle_types_event';
import {
  FailureGetVehicleTypes,
  LoadingVehicleTypes,
  SuccessGetVehicleTypesList,
  UpdateVehicleTypeSelectedState,
  VehicleTypesInitial,
  type VehicleTypesState,
} from './vehicle_types_state';

/** The vehicle types; a loaded list keeps the chosen type while it is listed, else chooses its first. */
export class VehicleTypesBloc extends Bloc<VehicleTypesEvent, VehicleTypesState> {
  selectedVehicleType?: VehicleTypeModel;

  protected override forgetUserFields(): void {
    // With the choice cleared, the next loaded list starts again from its first type.
    this.selectedVehicleType = undefined;
  }

  constructor(private readonly getAllVehicleTypes: GetAllVehicleTypesUseCase) {
    super(new VehicleTypesInitial());
    this.on(GetVehicleTypesEvent, (_event, emit) => this.getVehicleTypeList(emit));
    this.on(UpdateSelectedVehicleTypeModelEvent, (event, emit) => this.updateVehicleSelectedItem(event, emit));
  }

  /**
   * Equality goes by kind, so a new list is noticed only if a state of another kind comes between
   * two successes.
   */
  protected override stateEquals(a: VehicleTypesState, b: VehicleTypesState): boolean {
    return a.equals(b);
  }

  private async getVehicleTypeList(emit: Emitter<VehicleTypesState>): Promise<void> {
    emit(new LoadingVehicleTypes());
    try {
      const first = await this.getAllVehicleTypes.call(1);
      if (first.isLeft) return emit(new FailureGetVehicleTypes());
      this.showList(first.value.data, emit);
      // Any value but 1 makes the first answer final, with no second call.
      if (first.value.dataSource !== 1) return;
      const fresh = await this.getAllVehicleTypes.call(2);
      if (fresh.isLeft) return emit(new FailureGetVehicleTypes());
      // Without this state the second success would equal the first and be dropped, and listeners
      // would not get the fresh list.
      emit(new LoadingVehicleTypes());
      this.showList(fresh.value.data, emit);
    } catch (error) {
      debugLog('vehicle types load failed', error);
      emit(new FailureGetVehicleTypes());
    }
  }

  private showList(data: VehicleTypeModel[], emit: Emitter<VehicleTypesState>): void {
    // An empty list has no first type to choose: it is a failure.
    if (data.length === 0) throw new Error('no vehicle types');
    // The result is an object of the new list, not the old one. With 2 chosen, [1, 2, 3] keeps 2,
    // while [3, 1] gives 3.
    this.selectedVehicleType = keptChoice(data, this.selectedVehicleType);
    emit(new SuccessGetVehicleTypesList(data));
  }

  private updateVehicleSelectedItem(event: UpdateSelectedVehicleTypeModelEvent, emit: Emitter<VehicleTypesState>): void {
    // Keeps two choices in a row from being equal neighbouring states.
    emit(new LoadingVehicleTypes());
    this.selectedVehicleType = event.vehicleTypeModel;
    emit(new UpdateVehicleTypeSelectedState(event.typesList));
  }
}
