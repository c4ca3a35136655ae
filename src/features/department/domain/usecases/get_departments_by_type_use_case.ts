/*
 * Passes a request for one page of stores on to the repository unchanged, failures included.
 */
import type { DepartmentRepository } from '../repositories/department_repository';

export class GetDepartmentsByTypeUseCase {
  constructor(private readonly repository: DepartmentRepository) {}
  call(typeId: string, page: number, orderType: string) {
    return this.repository.getDepartmentsByType(typeId, page, orderType);
  }
}
