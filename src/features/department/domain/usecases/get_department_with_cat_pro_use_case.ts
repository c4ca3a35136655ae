/*
 * Passes a request for one store on to the repository unchanged, including the mode that picks
 * cache or server.
 */
import type { DepartmentRepository } from '../repositories/department_repository';

export class GetDepartmentWithCatProUseCase {
  constructor(private readonly repository: DepartmentRepository) {}
  call(id: string, mode: number, orderType: string) {
    return this.repository.getDepartmentWithCatPro(id, mode, orderType);
  }
}
