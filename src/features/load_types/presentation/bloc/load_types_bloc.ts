/*
 * Drives the list of load types on screen and remembers which one was picked. A load can run in
 * two steps: a call in mode 1, which may be answered from the cache, and, only if it was, a call
 * in mode 2 for the server's list. A choice goes through its own handler and is kept in a field
 * outside the states, so it outlives later loads.
 */
import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { LoadTypeModel } from '../../data/models/load_types';
import type { GetAllLoadsTypesUseCase } from '../../domain/usecases/get_all_loads_types_use_case';
import { GetLoadTypesEvent, UpdateSelectedLoadTypeModelEvent, type LoadTypesEvent } from './load_types_event';
import { LoadingLoadTypes, OrderTypesInitial, SuccessGetLoadTypesList, UpdateLoadTypeSelectedState, type LoadTypesState } from './loads_types_state';

/** The load types of the open order form's type, cached list first; loads never touch the choice. */
export class LoadTypesBloc extends Bloc<LoadTypesEvent, LoadTypesState> {
  /** The user's last choice; none until the first one. */
  selectedLoadType?: LoadTypeModel;

  protected override forgetUserFields(): void {
    this.selectedLoadType = undefined;
  }

  constructor(private readonly getAllLoadsTypes: GetAllLoadsTypesUseCase) {
    super(new OrderTypesInitial());
    this.on(GetLoadTypesEvent, (event, emit) => this.getLoadTypeList(event, emit));
    this.on(UpdateSelectedLoadTypeModelEvent, (event, emit) => this.updateLoadSelectedItem(event, emit));
  }

  /**
   * Compares by content, so two states with the same kind, elements and choice count as equal even
   * when they are separate objects.
   */
  protected override stateEquals(a: LoadTypesState, b: LoadTypesState): boolean {
    return a.equals(b);
  }

  private async getLoadTypeList(event: GetLoadTypesEvent, emit: Emitter<LoadTypesState>): Promise<void> {
    emit(new LoadingLoadTypes());
    const first = await this.getAllLoadsTypes.call(1, event.refType);
    if (first.isLeft) return;
    emit(new SuccessGetLoadTypesList(first.value.data));
    // A `dataSource` of 1 marks a cached answer. Any other value means the list has just come from
    // the server, and a second request would fetch the same again.
    if (first.value.dataSource !== 1) return;
    const fresh = await this.getAllLoadsTypes.call(2, event.refType);
    // A failed refresh leaves the cached list shown.
    if (fresh.isLeft) return;
    // Emitted only now that the new list is at hand, so the cached one stays visible during the
    // request.
    emit(new LoadingLoadTypes());
    emit(new SuccessGetLoadTypesList(fresh.value.data));
  }

  private updateLoadSelectedItem(event: UpdateSelectedLoadTypeModelEvent, emit: Emitter<LoadTypesState>): void {
    // Separates two choices of the same type, whose states would otherwise be equal and follow
    // each other directly.
    emit(new LoadingLoadTypes());
    // Set before the state is emitted, so a listener that reads the field on that state finds the
    // new choice.
    this.selectedLoadType = event.loadTypeModel;
    emit(new UpdateLoadTypeSelectedState(event.typesList, event.loadTypeModel));
  }
}
