/*
 * Handles its one event by calling the use case and emitting a success state, also for an empty
 * list. The state carries no data; the number of orders goes to the debug log alone.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import type { GetOrdersListDepartmentUseCase } from '../../domain/usecases/get_order_list_department_use_case';
import { GetDepartmentOrderEvent, type DepartmentOrderEvent } from './department_order_event';
import { DepartmentOrderInitial, SuccessGetDepartmentOrder, type DepartmentOrderState } from './department_order_state';

/** Loads the department orders list; the list itself is not kept. */
export class DepartmentOrderBloc extends Bloc<DepartmentOrderEvent, DepartmentOrderState> {
  constructor(private readonly getOrdersListDepartment: GetOrdersListDepartmentUseCase) {
    super(new DepartmentOrderInitial());
    this.on(GetDepartmentOrderEvent, async (_event, emit) => {
      const answer = await this.getOrdersListDepartment.call();
      if (answer.isLeft) {
        // A failure emits no state, so listeners hear nothing and the previous state stays.
        debugLog(answer.value.kind);
        return;
      }
      emit(new SuccessGetDepartmentOrder());
      debugLog(answer.value.data.length);
    });
  }
}
