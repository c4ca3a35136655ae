/*
 * Loads the driver's cars through a use case and reports only whether each step worked. A get
 * event makes one or two calls, and the first answer's dataSource decides whether the second is
 * made. The cars themselves never leave the handler.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import type { AddDeliveryCarsUsecase } from '../../domain/usecases/add_delivery_cars_use_case';
import type { GetDeliveryCarsUsecase } from '../../domain/usecases/get_delivery_cars_use_case';
import { AddDeliveryCarsEvent, GetDeliveryCarsEvent, type DeliveryCarsEvent } from './delivery_cars_event';
import { DeliveryCarsInitial, FailureGetDeliveryCarsState, SuccessGetDeliveryCarsState, type DeliveryCarsState } from './delivery_cars_state';

/** The driver's cars; they are kept only in the cache, no state carries them. */
export class DeliveryCarsBloc extends Bloc<DeliveryCarsEvent, DeliveryCarsState> {
  constructor(
    private readonly getDeliveryCarsUsecase: GetDeliveryCarsUsecase,
    readonly addDeliveryCarsUsecase: AddDeliveryCarsUsecase,
  ) {
    super(new DeliveryCarsInitial());
    this.on(GetDeliveryCarsEvent, async (_event, emit) => {
      debugLog('start get delivery state');
      const first = await this.getDeliveryCarsUsecase.call(1);
      // A failed first call ends the load here, so the second call is never tried.
      if (first.isLeft) {
        emit(new FailureGetDeliveryCarsState());
        return;
      }
      // With dataSource 1 success goes out at once and a second call follows, so listeners may see
      // success and then failure.
      if (first.value.dataSource === 1) {
        debugLog('success get deliver cars');
        emit(new SuccessGetDeliveryCarsState());
        const fresh = await this.getDeliveryCarsUsecase.call(2);
        emit(fresh.isLeft ? new FailureGetDeliveryCarsState() : new SuccessGetDeliveryCarsState());
        return;
      }
      emit(new SuccessGetDeliveryCarsState());
    });
    this.on(AddDeliveryCarsEvent, () => {
      debugLog('start add delivery car');
    });
  }
}
