/**
 * Events carry no data; the bloc picks its handler by class.
 */
export abstract class DepartmentOrderEvent {}
export class GetDepartmentOrderEvent extends DepartmentOrderEvent {}
