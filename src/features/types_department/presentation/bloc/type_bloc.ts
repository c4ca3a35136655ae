import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { TypeDepartmentModel } from '../../data/models/type_department_model';
import type { GetAllTypesUseCase } from '../../domain/usecases/get_all_types_use_case';
import { GeTypeEvent, LoadMoreEvent, UpdateTypeIndexEvent, type TypeEvent } from './type_event';
import { InitialState, LoadingState, SuccessTypeList, type TypeState } from './type_state';

const FIRST_TYPE_ID = 1;

/** The store types of the current order type and the chosen one. */
export class TypeBloc extends Bloc<TypeEvent, TypeState> {
  typesList: TypeDepartmentModel[] = [];
  selectedTypeIndex = 0;
  selectedTypeId = FIRST_TYPE_ID;
  page = 1;
  // Each order type keeps its own chosen type: another service's choice never carries over.
  private orderType: string | undefined;
  private readonly chosenByOrderType = new Map<string, { id: number; index: number }>();
  // The types of the order type asked for last win over an earlier load that answers late.
  private latestLoad = 0;

  constructor(private readonly getAllTypes: GetAllTypesUseCase) {
    super(new InitialState());
    this.on(GeTypeEvent, (event, emit) => this.load(event.orderType, emit));
    this.on(UpdateTypeIndexEvent, (event, emit) => {
      emit(new LoadingState());
      this.selectedTypeIndex = event.index;
      if (this.orderType !== undefined) this.chosenByOrderType.set(this.orderType, { id: this.selectedTypeId, index: event.index });
      emit(new SuccessTypeList(this.typesList));
    });
    // The types come in one reply; there is never a next page to fetch.
    this.on(LoadMoreEvent, () => {
      if (this.page < 1) this.page += 1;
    });
  }

  private async load(orderType: string, emit: Emitter<TypeState>): Promise<void> {
    const load = ++this.latestLoad;
    if (orderType !== this.orderType) {
      this.selectedTypeId = this.chosenTypeIdFor(orderType);
      this.selectedTypeIndex = this.chosenByOrderType.get(orderType)?.index ?? 0;
      this.orderType = orderType;
    }
    emit(new LoadingState());
    const result = await this.getAllTypes.call(orderType);
    if (result.isLeft || load !== this.latestLoad) return;
    this.typesList = result.value.data;
    this.initTypeOrder();
    emit(new SuccessTypeList(this.typesList));
  }

  /** The type id a load of `orderType`'s types starts with: the one chosen there before, else the first. */
  chosenTypeIdFor(orderType: string): number {
    if (orderType === this.orderType) return this.selectedTypeId;
    return this.chosenByOrderType.get(orderType)?.id ?? FIRST_TYPE_ID;
  }

  /** Keeps a chosen id the new list holds; otherwise chooses the last type. */
  private initTypeOrder(): void {
    const list = this.typesList;
    if (list.length === 0 || list.some((t) => t.id === this.selectedTypeId)) return;
    this.selectedTypeIndex = list.length - 1;
    this.selectedTypeId = list[list.length - 1].id;
  }
}
