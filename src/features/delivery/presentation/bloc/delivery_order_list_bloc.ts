/*
 * Holds the paged list of open orders around the device and drives it with two events. A load
 * event looks up the position, fetches page 1 and replaces the list; reaching the end of the
 * attached scroll element sends the other event, which appends the next page to that same list.
 * The emitted states carry no orders, so widgets read them from the fields here after each state.
 * Next pages therefore need a finished first load, which supplies the position and page count.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { NoAuthFailure } from '../../../../core/error/failures';
import { geolocationService, type GeoPoint, type GeolocationService } from '../../../../core/platform/geolocation';
import type { OrdersListWithPagination } from '../../../orders/data/models/orders_list_model';
import type { GetOrdersListUseCase } from '../../../orders/domain/usecases/orders_usecases';
import { determinePosition } from './device_position';
import { GetDeliveryOrderListEvent, LoadMoreListEvent, type DeliveryOrderListEvent } from './delivery_order_list_event';
import {
  DeliveryOrderListError,
  DeliveryOrderListFailure,
  DeliveryOrderListInitial,
  DeliveryOrderListLoading,
  DeliveryOrderListNoAuth,
  DeliveryOrderListSuccess,
  type DeliveryOrderListState,
} from './delivery_order_list_state';
import { ScrollController } from './scroll_controller';

/** The open orders near the device, page by page; one instance for the whole app. */
export class DeliveryOrderListBloc extends Bloc<DeliveryOrderListEvent, DeliveryOrderListState> {
  page = 1;
  lastPage = 1;
  /**
   * Kept from the last load, so later pages are asked around the same point as page 1 even if the
   * device has moved.
   */
  position?: GeoPoint;
  isLoadMore = false;
  ordersList?: OrdersListWithPagination;
  readonly scrollController = new ScrollController();
  /**
   * Guards against a second request. isLoadMore can't serve for this, as it stays true between
   * pages while more remain.
   */
  private nextPageLoading = false;

  protected override forgetUserFields(): void {
    // The former driver's nearby list, page and position go; the next driver asks afresh.
    this.page = 1;
    this.lastPage = 1;
    this.position = undefined;
    this.isLoadMore = false;
    // A next page still on its way compares its list with this field, so clearing it makes that
    // late page get dropped.
    this.ordersList = undefined;
    this.nextPageLoading = false;
  }

  constructor(
    private readonly getOrdersListUseCase: GetOrdersListUseCase,
    private readonly location: () => GeolocationService = geolocationService,
  ) {
    super(new DeliveryOrderListInitial());
    this.scrollController.addListener(() => this.add(new LoadMoreListEvent()));

    this.on(GetDeliveryOrderListEvent, async (_event, emit) => {
      emit(new DeliveryOrderListLoading());
      this.page = 1;
      try {
        this.position = await determinePosition(this.location());
      } catch (error) {
        debugLog('position lookup failed', error);
        emit(new DeliveryOrderListError());
        return;
      }
      const userChanged = this.userChangeWatch();
      const answer = await this.getOrdersListUseCase.call(1, this.position.latitude, this.position.longitude);
      // The former driver's list is never kept for the next one.
      if (userChanged()) return;
      if (answer.isLeft) {
        debugLog('failure.toString()');
        debugLog(answer.value.kind);
        emit(answer.value instanceof NoAuthFailure ? new DeliveryOrderListNoAuth() : new DeliveryOrderListFailure(answer.value));
        return;
      }
      this.ordersList = answer.value;
      this.page = answer.value.meta.pagination.currentPage;
      this.lastPage = answer.value.meta.pagination.totalPages;
      emit(new DeliveryOrderListSuccess());
    });

    this.on(LoadMoreListEvent, async (_event, emit) => {
      const at = this.scrollController.position;
      // The one-pixel tolerance allows for fractional scroll offsets: with maxExtent 800, 799.2
      // counts as the end and 798 does not. A list that fits the screen has offset 0 and maxExtent
      // 0, so it passes too.
      if (!at || at.offset < at.maxExtent - 1) return;
      // One next page at a time, so pages arrive in order and a failed one can be asked again.
      if (this.nextPageLoading || !this.position) return;
      if (this.page < this.lastPage) {
        this.isLoadMore = true;
        this.nextPageLoading = true;
        const asked = this.page + 1;
        // Advanced before the wait and set back on failure: from page 1, a failed request for 2
        // returns to 1, so 2 is asked again.
        this.page = asked;
        const list = this.ordersList;
        const answer = await this.getOrdersListUseCase.call(asked, this.position.latitude, this.position.longitude);
        this.nextPageLoading = false;
        const isAskedPage = !answer.isLeft && answer.value.meta.pagination.currentPage === asked;
        if (!isAskedPage || list !== this.ordersList) {
          // A failure, the offline cache (some other page) or a list replaced meanwhile: nothing is appended.
          if (list === this.ordersList) this.page = asked - 1;
          this.isLoadMore = false;
          emit(new DeliveryOrderListSuccess());
          return;
        }
        // Appending in place keeps the list's identity, which the replacement check above relies
        // on.
        if (list && !answer.isLeft) list.data.push(...answer.value.data);
        if (this.page >= this.lastPage) this.isLoadMore = false;
        emit(new DeliveryOrderListSuccess());
      }
      if (this.page === this.lastPage) this.isLoadMore = false;
    });
  }
}
