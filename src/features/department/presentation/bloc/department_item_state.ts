import type { Failure } from '../../../../core/error/failures';

// No data and no value equality: every emitted state rebuilds the screens.
export abstract class DepartmentItemState {}
export class DepartmentItemInitial extends DepartmentItemState {}
export class DepartmentItemLoadingState extends DepartmentItemState {}
export class SuccessGetDepartmentItemState extends DepartmentItemState {}
/** The store could not be loaded (no answer, or one that cannot be shown); the screens offer a retry. */
export class FailureGetDepartmentItemState extends DepartmentItemState {
  /** None for a store that came without its categories. */
  constructor(readonly failure?: Failure) {
    super();
  }
}
