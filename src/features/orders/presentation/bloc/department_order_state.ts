/**
 * The class alone tells the states apart; none carries the list.
 */
export abstract class DepartmentOrderState {}
export class DepartmentOrderInitial extends DepartmentOrderState {}
export class SuccessGetDepartmentOrder extends DepartmentOrderState {}
