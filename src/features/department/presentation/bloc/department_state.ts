import type { DepartmentModel } from '../../data/models/department_model';

// Compared by identity: every emission rebuilds the list.
export abstract class DepartmentState {}
export class InitialState extends DepartmentState {}
export class LoadingState extends DepartmentState {}
export class SuccessDepartmentList extends DepartmentState {
  /** The holder's own list, not a copy: a changed heart is seen through the state. */
  constructor(readonly departments?: DepartmentModel[]) {
    super();
  }
}
