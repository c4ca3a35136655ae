import type { Failure } from '../../../../core/error/failures';
import type { DepartmentModel } from '../../data/models/department_model';

// Compared by identity: every emission rebuilds the list.
export abstract class DepartmentState {}
export class InitialState extends DepartmentState {}
export class LoadingState extends DepartmentState {}
export class SuccessDepartmentList extends DepartmentState {
  /**
   * The holder's list as it stands. A change gives a new list and new records only for the stores
   * that changed, so a card can skip redrawing while its store is the same object.
   */
  constructor(readonly departments?: readonly DepartmentModel[]) {
    super();
  }
}
/** The first page could not be had; the screen offers to ask again. */
export class FailureDepartmentList extends DepartmentState {
  constructor(readonly failure?: Failure) {
    super();
  }
}
