import { Bloc } from '../../../../core/bloc/bloc';
import { checkIfLogin } from '../../../../core/check_if_login';
import { debugLog } from '../../../../core/debug_log';
import { timedOut, type Failure } from '../../../../core/error/failures';
import type { RequestByOrderModel } from '../../data/models/offer_models';
import type { RequestsByOrderInUserModel } from '../../data/models/requests_by_order_in_user_model';
import type { UserOrdersWithPagination } from '../../data/models/user_orders_model';
import type {
  AcceptRequestOrderByUserUseCase,
  CancelOrderUseCase,
  GetRequestsListByOrderUseCase,
  GetUserOrdersUseCase,
  OrderRequestUserCanceledUseCase,
  OrderRequestUserCompleteUseCase,
} from '../../domain/usecases/orders_usecases';
import {
  AcceptRequestOrderByUserEvent,
  GetRequestsByOrderInUserEvent,
  GetUserOrderListEvent,
  OrderCancel,
  OrderRequestUserCanceled,
  OrderRequestUserComplete,
  type UserOrderEvent,
} from './user_order_event';
import {
  EmptyOrderRequestState,
  FailureGetUserRequestByOrder,
  FailureOfferActionState,
  FailureOrderCancelState,
  FaluireGetUserOrderState,
  LoadingOrdersState,
  NoAuthState,
  RefusedOrderRequestUserCompleteState,
  SuccessAcceptRequestByUserState,
  SuccessCancelOrderCompleted,
  SuccessGetUserOrderState,
  SuccessGetUserRequestByOrder,
  SuccessOrderRequestUserCanceledState,
  SuccessOrderRequestUserCompleteState,
  UserOrderInitial,
  WaitAcceptRequestByUserState,
  WaitGetUserRequestByOrder,
  WaitOrderCancelState,
  WaitOrderRequestUserCanceledState,
  WaitOrderRequestUserCompleteState,
  type UserOrderState,
} from './user_order_state';

/** The customer's orders and the offers on them, shared by the list and offers screens. */
export class UserOrderBloc extends Bloc<UserOrderEvent, UserOrderState> {
  userOrders?: UserOrdersWithPagination;
  completedRequest?: RequestByOrderModel;
  /** The offers last shown, kept on screen while an action on one of them is out or failed. */
  offers?: RequestsByOrderInUserModel;
  /** An offer action changed orders the list shows: it reloads when shown again. */
  ordersChanged = false;
  private lastOrderStates = '';

  constructor(
    private readonly acceptRequestOrderByUser: AcceptRequestOrderByUserUseCase,
    private readonly cancelOrder: CancelOrderUseCase,
    private readonly getRequestsListByOrder: GetRequestsListByOrderUseCase,
    private readonly getUserOrders: GetUserOrdersUseCase,
    private readonly orderRequestUserCanceled: OrderRequestUserCanceledUseCase,
    private readonly orderRequestUserComplete: OrderRequestUserCompleteUseCase,
    private readonly isLoggedIn: () => Promise<boolean> = checkIfLogin,
  ) {
    super(new UserOrderInitial());
    this.on(GetUserOrderListEvent, (event, emit) => this.getUserOrder(event, emit).finally(() => event.answered()));
    this.on(GetRequestsByOrderInUserEvent, (event, emit) => this.getRequestsByOrder(event, emit));
    // An offer's buttons change with its state: a second tap may land on the one that took the tapped one's place.
    const offer = (event: { requestId: number }) => `offer ${event.requestId}`;
    this.onWrite(AcceptRequestOrderByUserEvent, (event, emit) => this.acceptRequestOrder(event, emit), undefined, offer);
    this.onWrite(OrderRequestUserCanceled, (event, emit) => this.rejectRequest(event, emit), undefined, offer);
    this.onWrite(OrderRequestUserComplete, (event, emit) => this.completeRequest(event, emit), undefined, offer);
    this.onWrite(OrderCancel, (event, emit) => this.orderCancel(event, emit));
  }

  /** The kept list belongs to one user: another user must never see it. */
  protected override forgetUserFields(): void {
    this.userOrders = undefined;
    this.completedRequest = undefined;
    this.offers = undefined;
    this.ordersChanged = false;
    this.lastOrderStates = '';
  }

  /** Reads the list again with its last filter (an order may have been placed); settles once answered. */
  reloadOrders(): Promise<void> {
    const event = new GetUserOrderListEvent(this.lastOrderStates);
    this.add(event);
    return event.loaded;
  }

  /** Reloads the list with its last filter when an offer action changed its rows. */
  reloadOrdersIfChanged(): void {
    if (!this.ordersChanged) return;
    this.ordersChanged = false;
    this.add(new GetUserOrderListEvent(this.lastOrderStates));
  }

  private async getUserOrder(event: GetUserOrderListEvent, emit: (s: UserOrderState) => void) {
    this.lastOrderStates = event.orderStates;
    emit(new LoadingOrdersState());
    const userChanged = this.userChangeWatch();
    const answer = await this.getUserOrders.call(event.orderStates);
    if (userChanged()) return;
    if (!(await this.isLoggedIn())) {
      emit(new NoAuthState());
      return;
    }
    if (answer.isLeft) {
      emit(new FaluireGetUserOrderState(answer.value));
      return;
    }
    this.userOrders = answer.value;
    emit(new SuccessGetUserOrderState(answer.value));
  }

  private async getRequestsByOrder(event: GetRequestsByOrderInUserEvent, emit: (s: UserOrderState) => void) {
    emit(new WaitGetUserRequestByOrder());
    const answer = await this.getRequestsListByOrder.call(event.orderId);
    if (answer.isLeft) return emit(new FailureGetUserRequestByOrder());
    this.offers = answer.value;
    emit(answer.value.data.length > 0 ? new SuccessGetUserRequestByOrder(answer.value) : new EmptyOrderRequestState());
  }

  private async acceptRequestOrder(event: AcceptRequestOrderByUserEvent, emit: (s: UserOrderState) => void) {
    emit(new WaitAcceptRequestByUserState());
    const answer = await this.acceptRequestOrderByUser.call(event.requestId);
    if (answer.isLeft) return this.offerActionFailed(emit, event.requests, answer.value, event.orderId);
    this.ordersChanged = true;
    emit(new SuccessAcceptRequestByUserState(answer.value.message, answer.value.error, event.requests));
    this.reloadOffers(event.orderId);
  }

  private async rejectRequest(event: OrderRequestUserCanceled, emit: (s: UserOrderState) => void) {
    emit(new WaitOrderRequestUserCanceledState());
    const answer = await this.orderRequestUserCanceled.call(event.requestId);
    if (answer.isLeft) return this.offerActionFailed(emit, event.requests, answer.value, event.orderId);
    emit(new SuccessOrderRequestUserCanceledState(answer.value.message, answer.value.error, event.requests));
    this.reloadOffers(event.orderId);
  }

  /** A late answer may hide a taken action: the offers are read again before another tap. */
  private offerActionFailed(emit: (s: UserOrderState) => void, requests: RequestsByOrderInUserModel, failure: Failure, orderId: number | undefined) {
    emit(new FailureOfferActionState(requests, failure));
    if (timedOut(failure)) {
      this.ordersChanged = true;
      this.reloadOffers(orderId);
    }
  }

  // The statuses shown before an accept or reject are stale once the server answered.
  private reloadOffers(orderId: number | undefined) {
    if (orderId !== undefined) this.add(new GetRequestsByOrderInUserEvent(orderId));
  }

  private async completeRequest(event: OrderRequestUserComplete, emit: (s: UserOrderState) => void) {
    this.completedRequest = event.request;
    emit(new WaitOrderRequestUserCompleteState());
    const answer = await this.orderRequestUserComplete.call(event.requestId);
    if (answer.isLeft) {
      if (!this.offers) return emit(new FailureGetUserRequestByOrder());
      return this.offerActionFailed(emit, this.offers, answer.value, orderIdOf(event.request));
    }
    if (answer.value.status === false) {
      emit(new RefusedOrderRequestUserCompleteState(answer.value.message, answer.value.error));
      return;
    }
    this.ordersChanged = true;
    // The order is delivered: its offers as they were (the confirm button still on) are no longer shown.
    this.offers = undefined;
    emit(new SuccessOrderRequestUserCompleteState());
  }

  private async orderCancel(event: OrderCancel, emit: (s: UserOrderState) => void) {
    emit(new WaitOrderCancelState());
    const answer = await this.cancelOrder.call(event.orderId);
    if (answer.isLeft) {
      debugLog(answer.value.kind);
      emit(new FailureOrderCancelState(answer.value));
      // Taken or not, the list shows the order as the server has it before it can be cancelled again.
      if (timedOut(answer.value)) void this.reloadOrders();
      return;
    }
    debugLog(answer.value.toJson());
    emit(new SuccessCancelOrderCompleted(answer.value));
    this.add(new GetUserOrderListEvent(''));
  }
}

function orderIdOf(offer: RequestByOrderModel): number | undefined {
  const id = Number(offer.ordersId);
  return offer.ordersId !== undefined && Number.isInteger(id) ? id : undefined;
}
