import type { LoadTypeModel } from '../../data/models/load_types';
import { sameItems } from '../../../order_types/presentation/bloc/order_types_state';

export abstract class LoadTypesState {
  constructor(
    readonly typesList?: LoadTypeModel[],
    readonly loadTypeModel?: LoadTypeModel,
  ) {}

  /** Value equality over the kind, the list's elements and the chosen type. */
  equals(other: LoadTypesState): boolean {
    return other.constructor === this.constructor && sameItems(this.typesList, other.typesList) && this.loadTypeModel === other.loadTypeModel;
  }
}

/** The load types' own initial state (not the order types' one of the same name). */
export class OrderTypesInitial extends LoadTypesState {}
export class LoadingLoadTypes extends LoadTypesState {}
export class SuccessGetLoadTypesList extends LoadTypesState {
  declare readonly typesList: LoadTypeModel[];
  constructor(typesList: LoadTypeModel[]) {
    super(typesList);
  }
}
export class UpdateLoadTypeSelectedState extends LoadTypesState {
  declare readonly typesList: LoadTypeModel[];
  declare readonly loadTypeModel: LoadTypeModel;
  constructor(typesList: LoadTypeModel[], loadTypeModel: LoadTypeModel) {
    super(typesList, loadTypeModel);
  }
}
