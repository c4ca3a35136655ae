/*
 * Holds the states the type bloc emits; the list is optional in the base and required in the
 * success state, so listeners can rely on it there.
 */
import type { TypeDepartmentModel } from '../../data/models/type_department_model';

// Compared by identity: every emitted state rebuilds the listeners.
export abstract class TypeState {
  constructor(readonly typesList?: TypeDepartmentModel[]) {}
}
export class InitialState extends TypeState {}
export class LoadingState extends TypeState {}
export class SuccessTypeList extends TypeState {
  /**
   * Declaring the field only narrows its type; a real field here could reset the value the base
   * constructor has just assigned.
   */
  declare readonly typesList: TypeDepartmentModel[];
  constructor(typesList: TypeDepartmentModel[]) {
    super(typesList);
  }
}
