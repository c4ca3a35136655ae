// No data and no value equality: every emitted state rebuilds the screens.
export abstract class DepartmentItemState {}
export class DepartmentItemInitial extends DepartmentItemState {}
export class DepartmentItemLoadingState extends DepartmentItemState {}
export class SuccessGetDepartmentItemState extends DepartmentItemState {}
