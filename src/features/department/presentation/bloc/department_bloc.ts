import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import type { Failure } from '../../../../core/error/failures';
import { DatabaseHelper, favoriteKey } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { DepartmentWithPagination, type DepartmentModel } from '../../data/models/department_model';
import type { GetDepartmentsByTypeUseCase } from '../../domain/usecases/get_departments_by_type_use_case';
import {
  GetDepartmentByTypeEvent,
  LoadMoreEvent,
  RefreshDepartmentAfterAddFavoriteEvent,
  RetryDepartmentListEvent,
  UpdateOrderByEvent,
  type DepartmentEvent,
} from './department_event';
import { FailureDepartmentList, InitialState, LoadingState, SuccessDepartmentList, type DepartmentState } from './department_state';
import { ScrollController } from './scroll_controller';

export const ORDER_BY_LABELS: Record<number, string> = {
  1: 'المقترحة لك',
  2: 'الأحدث إضافة',
  3: 'الأقرب منك',
  4: 'الاكثر تقييم',
};

const dateOf = (store: DepartmentModel): number | undefined => {
  const time = store.createdAt ? Date.parse(store.createdAt.replace(' ', 'T')) : NaN;
  return Number.isNaN(time) ? undefined : time;
};

/** Absent values go last whatever the direction. */
function compareWithAbsentLast(a: number | undefined, b: number | undefined, ascending: boolean): number {
  if (a === undefined || b === undefined) return a === b ? 0 : a === undefined ? 1 : -1;
  return ascending ? a - b : b - a;
}

const ORDERS: Record<number, (a: DepartmentModel, b: DepartmentModel) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => compareWithAbsentLast(dateOf(a), dateOf(b), false),
  3: (a, b) => compareWithAbsentLast(a.distance, b.distance, true),
  4: (a, b) => compareWithAbsentLast(a.averageRating?.value, b.averageRating?.value, false),
};

/** The local favourite table's rows, keyed by `favoriteKey`. */
export type FavoriteFlags = () => Promise<ReadonlyMap<string, number>>;

/**
 * The stores of one store type, page after page, as the store list shows them. The list and its
 * records are never changed in place: a change gives a new list in which only the changed stores
 * are new records, so the cards of the others need not redraw.
 */
export class DepartmentBloc extends Bloc<DepartmentEvent, DepartmentState> {
  page = 1;
  totalPages = 1;
  orderBy = 1;
  orderByLabel = ORDER_BY_LABELS[1];
  isLoadingMore = false;
  /** The last next page failed: the list ends with a retry instead of a spinner. */
  loadMoreFailed = false;
  /** Why the last page failed, first or next. */
  lastFailure?: Failure;
  typeId = 2;
  /** The order type of the list shown; every page of it is asked and cached with it. */
  orderType = '';
  departmentsList?: DepartmentWithPagination;
  readonly scrollController = new ScrollController();
  // Each first page starts a new list; answers for an older list are dropped.
  private listGeneration = 0;
  // A next page is asked only once the first page of the list is in.
  private firstPageIn = false;
  private firstPageFailed = false;
  private nextPageInFlight = false;
  private lastRequest?: GetDepartmentByTypeEvent;

  protected override forgetUserFields(): void {
    // The stores carry the former user's hearts; a list still on its way is dropped by the new generation.
    this.listGeneration++;
    this.lastFailure = undefined;
    this.page = 1;
    this.totalPages = 1;
    this.orderBy = 1;
    this.orderByLabel = ORDER_BY_LABELS[1];
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    this.typeId = 2;
    this.orderType = '';
    this.departmentsList = undefined;
    this.firstPageIn = false;
    this.firstPageFailed = false;
    this.nextPageInFlight = false;
    this.lastRequest = undefined;
  }

  constructor(
    private readonly getDepartmentsByType: GetDepartmentsByTypeUseCase,
    private readonly favoriteFlags: FavoriteFlags = () => DatabaseHelper.instance.favoriteFlags(),
  ) {
    super(new InitialState());
    this.on(GetDepartmentByTypeEvent, (event, emit) => this.firstPage(event, emit));
    this.on(LoadMoreEvent, (_event, emit) => this.nextPage(emit, false));
    this.on(UpdateOrderByEvent, (event, emit) => this.sort(event.orderBy, emit));
    this.on(RefreshDepartmentAfterAddFavoriteEvent, (event, emit) => this.markFavorite(event, emit));
    this.on(RetryDepartmentListEvent, (_event, emit) => {
      if (this.firstPageFailed && this.lastRequest) return this.firstPage(this.lastRequest, emit);
      if (this.loadMoreFailed) return this.nextPage(emit, true);
    });
    this.scrollController.addListener(() => this.add(new LoadMoreEvent()));
  }

  private async firstPage(event: GetDepartmentByTypeEvent, emit: Emitter<DepartmentState>): Promise<void> {
    const generation = ++this.listGeneration;
    this.lastRequest = event;
    this.page = 1;
    this.typeId = Number.parseInt(event.typeId, 10);
    this.orderType = event.orderType;
    this.isLoadingMore = false;
    this.loadMoreFailed = false;
    this.firstPageIn = false;
    this.firstPageFailed = false;
    this.nextPageInFlight = false;
    this.departmentsList = undefined;
    emit(new LoadingState());
    const result = await this.getDepartmentsByType.call(event.typeId, 1, event.orderType);
    if (generation !== this.listGeneration) return;
    if (result.isLeft) {
      this.firstPageFailed = true;
      this.lastFailure = result.value;
      emit(new FailureDepartmentList(result.value));
      return;
    }
    const list = result.value;
    this.page = list.meta.pagination.currentPage;
    this.totalPages = list.meta.pagination.totalPages;
    await this.checkAllDepartmentInFavorite(list.data);
    if (generation !== this.listGeneration) return;
    this.firstPageIn = true;
    this.show(list.data, list, emit);
  }

  /**
   * One rule for the heart on every page: the local favourite table where it has a row for the
   * store, else the server's flag. Only fresh records, not yet shown, are set here.
   */
  async checkAllDepartmentInFavorite(stores: readonly DepartmentModel[]): Promise<void> {
    try {
      const flags = await this.favoriteFlags();
      for (const store of stores) store.userIsFavorite = flags.get(favoriteKey(store.id, store.objectType)) ?? store.userIsFavorite;
    } catch (error) {
      debugLog('favourite pass ended', error);
    }
  }

  private async nextPage(emit: Emitter<DepartmentState>, retry: boolean): Promise<void> {
    // One next page at a time, so pages are appended in order. A failed one is asked again only
    // from its retry: the list's end changing its row would otherwise ask again and again.
    if (retry ? !this.loadMoreFailed : !this.scrollController.atEnd || this.loadMoreFailed) return;
    if (this.nextPageInFlight || !this.firstPageIn) return;
    if (this.page >= this.totalPages) return;
    const generation = this.listGeneration;
    this.isLoadingMore = true;
    this.nextPageInFlight = true;
    if (this.loadMoreFailed) {
      this.loadMoreFailed = false;
      this.show(this.departmentsList?.data ?? [], this.departmentsList, emit);
    }
    this.page += 1;
    const requested = this.page;
    const result = await this.getDepartmentsByType.call(String(this.typeId), requested, this.orderType);
    if (generation !== this.listGeneration) return;
    if (!result.isLeft) await this.checkAllDepartmentInFavorite(result.value.data);
    if (generation !== this.listGeneration) return;
    this.nextPageInFlight = false;
    const shown = this.departmentsList?.data ?? [];
    if (result.isLeft) {
      // The rows stay; the list's end offers to ask again.
      this.page = requested - 1;
      this.isLoadingMore = false;
      this.loadMoreFailed = true;
      this.lastFailure = result.value;
      this.show(shown, this.departmentsList, emit);
      return;
    }
    // The stores shown keep their records; each new store is appended once.
    const next = [...shown];
    const known = new Set(shown.map((d) => d.id));
    for (const store of result.value.data) {
      if (known.has(store.id)) continue;
      known.add(store.id);
      next.push(store);
    }
    if (this.page === this.totalPages) this.isLoadingMore = false;
    this.show(next, this.departmentsList, emit);
  }

  private sort(orderBy: number, emit: Emitter<DepartmentState>): void {
    const compare = ORDERS[orderBy];
    if (!compare) return;
    this.orderBy = orderBy;
    this.orderByLabel = ORDER_BY_LABELS[orderBy];
    if (!this.departmentsList) {
      // No list to sort: a failure stays one with its retry, a first page on its way keeps its wait.
      if (this.firstPageFailed) emit(new FailureDepartmentList(this.lastFailure));
      else if (this.lastRequest && !this.firstPageIn) emit(new LoadingState());
      else emit(new SuccessDepartmentList(undefined));
      return;
    }
    this.show([...this.departmentsList.data].sort(compare), this.departmentsList, emit);
  }

  /** The tapped store becomes a new record with its new heart; the others stay as they are. */
  private markFavorite(event: RefreshDepartmentAfterAddFavoriteEvent, emit: Emitter<DepartmentState>): void {
    const shown = this.departmentsList?.data;
    const index = shown?.findIndex((d) => d.id === event.storeId) ?? -1;
    if (!shown || index < 0) return;
    const next = [...shown];
    next[index] = shown[index].withFavorite(event.userIsFavorite);
    this.show(next, this.departmentsList, emit);
  }

  private show(stores: DepartmentModel[], from: DepartmentWithPagination | undefined, emit: Emitter<DepartmentState>): void {
    if (from) this.departmentsList = stores === from.data ? from : new DepartmentWithPagination(stores, from.meta);
    emit(new SuccessDepartmentList(this.departmentsList?.data));
  }
}
