/*
 * Carries the requests that the load types bloc handles: loading a list and recording a choice.
 */
import type { LoadTypeModel } from '../../data/models/load_types';

export abstract class LoadTypesEvent {}

export class GetLoadTypesEvent extends LoadTypesEvent {
  constructor(readonly refType: string) {
    super();
  }
}

/**
 * Brings the list along because the bloc keeps none of its own, and the resulting state has to
 * show it again.
 */
export class UpdateSelectedLoadTypeModelEvent extends LoadTypesEvent {
  constructor(
    readonly loadTypeModel: LoadTypeModel,
    readonly typesList: LoadTypeModel[],
  ) {
    super();
  }
}
