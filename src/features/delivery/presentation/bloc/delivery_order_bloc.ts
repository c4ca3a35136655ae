import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { left, type Either } from '../../../../core/either';
import { NoAuthFailure, ServerFailure, TimeoutFailure, timedOut, type Failure } from '../../../../core/error/failures';
import { stringifyJson } from '../../../../core/json/json_readers';
import type { RequestListOrdersDelivery } from '../../../orders/data/models/requests_list_orders_delivery_model';
import type {
  AcceptRequestOrderByDeliveryUseCase,
  GetRequestOrdersDeliveryUseCase,
  OrderRequestDeliveryCanceledUseCase,
  OrderRequestDeliveryCompleteUseCase,
  SendOrderListRequestUseCase,
} from '../../../orders/domain/usecases/orders_usecases';
import { showFailureSnackBar, showOutcomeSnackBar } from './delivery_order_feedback';
import {
  AcceptRequestOrderByDeliveryEvent,
  GetDeliveryRequestsOrdersEvent,
  OrderRequestDeliveryCanceled,
  OrderRequestDeliveryComplete,
  SendDeliveryOrderListRequest,
  type DeliveryOrderEvent,
} from './delivery_order_event';
import {
  DeliveryOrderInitial,
  FailureDeliveryOrderState,
  RefusedAcceptRequestOrderByDeliveryState,
  SuccessAcceptRequestOrderByDeliveryState,
  SuccessGetDeliveryRequestsOrdersState,
  SuccessOrderRequestDeliveryCanceledState,
  SuccessOrderRequestDeliveryCompleteState,
  SuccessSendOrderListRequest,
  WaitAcceptRequestOrderByDeliveryState,
  WaitDeliveryRequestsOrdersState,
  WaitOrderRequestDeliveryCompleteState,
  WaitSendOrderListRequest,
  type DeliveryOrderState,
} from './delivery_order_state';

/** An error that escapes the data layer still ends the action as a failure. */
async function settled<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T>> {
  try {
    return await call();
  } catch (error) {
    debugLog('driver action failed', error);
    return left(timedOut(error) ? new TimeoutFailure() : new ServerFailure());
  }
}

/** The offer a driver's action is on: its buttons change with its state, under the same finger. */
const offerSpot = (event: { requestId: number }) => `offer ${event.requestId}`;

const printable = (answer: Either<Failure, { toJson(): unknown }>) =>
  answer.isLeft ? answer.value.kind : stringifyJson(answer.value.toJson());

/** Every action of a driver on offers; one instance for the whole app. */
export class DeliveryOrderBloc extends Bloc<DeliveryOrderEvent, DeliveryOrderState> {
  requestsList?: RequestListOrdersDelivery;

  constructor(
    private readonly sendOrderListRequestUseCase: SendOrderListRequestUseCase,
    private readonly getRequestOrdersDeliveryUseCase: GetRequestOrdersDeliveryUseCase,
    private readonly acceptRequestOrderByDeliveryUseCase: AcceptRequestOrderByDeliveryUseCase,
    private readonly orderRequestDeliveryCompleteUseCase: OrderRequestDeliveryCompleteUseCase,
    private readonly orderRequestDeliveryCanceledUseCase: OrderRequestDeliveryCanceledUseCase,
  ) {
    super(new DeliveryOrderInitial());

    this.onWrite(SendDeliveryOrderListRequest, async (event, emit) => {
      emit(new WaitSendOrderListRequest());
      const answer = await settled(() => this.sendOrderListRequestUseCase.call(event.orderId, event.shippingTotal));
      debugLog('*'.repeat(40));
      debugLog(printable(answer));
      if (answer.isLeft) {
        event.settle(false);
        this.fail(emit, answer.value);
        return;
      }
      event.settle(answer.value.status === true);
      if (answer.value.status) {
        emit(new SuccessSendOrderListRequest());
        showOutcomeSnackBar(answer.value.message, answer.value.error, true);
      } else {
        showOutcomeSnackBar(answer.value.message, answer.value.error, false);
      }
    }, (event) => event.settle(false));

    this.on(GetDeliveryRequestsOrdersEvent, async (event, emit) => {
      if (event.showWait) emit(new WaitDeliveryRequestsOrdersState());
      const userChanged = this.userChangeWatch();
      const answer = await settled(() => this.getRequestOrdersDeliveryUseCase.call());
      // The former driver's offers are never kept for the next one.
      if (userChanged()) return;
      debugLog('on get requests orders deliver ----------------------');
      if (answer.isLeft) {
        // Signed out, the tab shows its sign-in prompt instead of a snack bar.
        this.fail(emit, answer.value, !event.showWait || answer.value instanceof NoAuthFailure, false);
      } else {
        this.requestsList = answer.value;
        emit(new SuccessGetDeliveryRequestsOrdersState(answer.value));
      }
      debugLog(printable(answer));
    });

    this.onWrite(AcceptRequestOrderByDeliveryEvent, async (event, emit) => {
      emit(new WaitAcceptRequestOrderByDeliveryState());
      const answer = await settled(() => this.acceptRequestOrderByDeliveryUseCase.call(event.requestId));
      if (answer.isLeft) {
        this.fail(emit, answer.value);
        if (!(answer.value instanceof TimeoutFailure)) this.reloadQuietly();
        return;
      }
      if (answer.value.status === false) {
        emit(new RefusedAcceptRequestOrderByDeliveryState(answer.value.message, answer.value.error));
        this.reloadQuietly();
        return;
      }
      emit(new SuccessAcceptRequestOrderByDeliveryState(answer.value.message, answer.value.error));
      event.onStarted?.();
    }, undefined, offerSpot);

    this.onWrite(OrderRequestDeliveryComplete, async (event, emit) => {
      emit(new WaitOrderRequestDeliveryCompleteState());
      const answer = await settled(() => this.orderRequestDeliveryCompleteUseCase.call(event.requestId));
      if (answer.isLeft) {
        this.fail(emit, answer.value);
        return;
      }
      const { status, message, error } = answer.value;
      // Done or refused, the driver is told; the card then shows the offer as the server has it.
      if (status === true) emit(new SuccessOrderRequestDeliveryCompleteState());
      else emit(new FailureDeliveryOrderState(new ServerFailure(), true));
      showOutcomeSnackBar(message, error, status === true);
      this.reloadQuietly();
    }, undefined, offerSpot);

    this.onWrite(OrderRequestDeliveryCanceled, async (event, emit) => {
      const answer = await settled(() => this.orderRequestDeliveryCanceledUseCase.call(event.requestId));
      if (answer.isLeft) {
        this.fail(emit, answer.value);
        return;
      }
      if (answer.value.status === true) emit(new SuccessOrderRequestDeliveryCanceledState(answer.value.message, answer.value.error));
      this.add(new GetDeliveryRequestsOrdersEvent(false));
    }, undefined, offerSpot);
  }

  /** Another driver must not see the last driver's offers and customers. */
  protected override forgetUserFields(): void {
    this.requestsList = undefined;
  }

  private reloadQuietly(): void {
    this.add(new GetDeliveryRequestsOrdersEvent(false));
  }

  /** The one snack bar of a failed action; a reload the driver did not ask for stays quiet. */
  private fail(emit: (state: DeliveryOrderState) => void, failure: Failure, silent = false, write = true): void {
    if (!silent) showFailureSnackBar(failure, write);
    emit(new FailureDeliveryOrderState(failure, silent));
    // A write whose answer came late may have been taken: the offers show what the server has before another tap.
    if (write && failure instanceof TimeoutFailure) this.reloadQuietly();
  }
}
