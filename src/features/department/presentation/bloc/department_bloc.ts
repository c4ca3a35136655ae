import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import type { DepartmentModel, DepartmentWithPagination } from '../../data/models/department_model';
import type { GetDepartmentsByTypeUseCase } from '../../domain/usecases/get_departments_by_type_use_case';
import { GetDepartmentByTypeEvent, LoadMoreEvent, RefreshDepartmentAfterAddFavoriteEvent, UpdateOrderByEvent, type DepartmentEvent } from './department_event';
import { InitialState, LoadingState, SuccessDepartmentList, type DepartmentState } from './department_state';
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

/** The stores of one store type, page after page, as the store list shows them. */
export class DepartmentBloc extends Bloc<DepartmentEvent, DepartmentState> {
  page = 1;
  totalPages = 1;
  orderBy = 1;
  orderByLabel = ORDER_BY_LABELS[1];
  isLoadingMore = false;
  typeId = 2;
  departmentsList?: DepartmentWithPagination;
  readonly scrollController = new ScrollController();
  // Each first page starts a new list; answers for an older list are dropped.
  private listGeneration = 0;
  private nextPageInFlight = false;

  constructor(
    private readonly getDepartmentsByType: GetDepartmentsByTypeUseCase,
    private readonly favoriteFlag: (id: number, type: string) => Promise<number> = (id, type) => DatabaseHelper.instance.isItemInFavorite(id, type),
  ) {
    super(new InitialState());
    this.on(GetDepartmentByTypeEvent, (event, emit) => this.firstPage(event, emit));
    this.on(LoadMoreEvent, (_event, emit) => this.nextPage(emit));
    this.on(UpdateOrderByEvent, (event, emit) => this.sort(event.orderBy, emit));
    this.on(RefreshDepartmentAfterAddFavoriteEvent, (_event, emit) => {
      emit(new LoadingState());
      emit(new SuccessDepartmentList(this.departmentsList?.data));
    });
    this.scrollController.addListener(() => this.add(new LoadMoreEvent()));
  }

  private async firstPage(event: GetDepartmentByTypeEvent, emit: Emitter<DepartmentState>): Promise<void> {
    const generation = ++this.listGeneration;
    this.page = 1;
    this.typeId = Number.parseInt(event.typeId, 10);
    this.isLoadingMore = false;
    this.nextPageInFlight = false;
    this.departmentsList?.data.splice(0);
    emit(new LoadingState());
    const result = await this.getDepartmentsByType.call(event.typeId, 1, event.orderType);
    if (result.isLeft || generation !== this.listGeneration) return;
    const list = result.value;
    this.departmentsList = list;
    this.page = list.meta.pagination.currentPage;
    this.totalPages = list.meta.pagination.totalPages;
    await this.checkAllDepartmentInFavorite();
    if (generation !== this.listGeneration) return;
    emit(new SuccessDepartmentList(list.data));
  }

  /** Sets each loaded store's heart from the local favourite table; a failed lookup ends the pass. */
  async checkAllDepartmentInFavorite(): Promise<void> {
    try {
      for (const store of this.departmentsList?.data ?? []) store.userIsFavorite = await this.favoriteFlag(store.id, store.objectType);
    } catch (error) {
      debugLog('favourite pass ended', error);
    }
  }

  private async nextPage(emit: Emitter<DepartmentState>): Promise<void> {
    // One next page at a time, so pages are appended in order and a failed one can be asked again.
    if (!this.scrollController.atEnd || this.nextPageInFlight || !this.departmentsList) return;
    if (this.page >= this.totalPages) return;
    const generation = this.listGeneration;
    const list = this.departmentsList;
    this.isLoadingMore = true;
    this.nextPageInFlight = true;
    this.page += 1;
    const requested = this.page;
    const result = await this.getDepartmentsByType.call(String(this.typeId), requested, '');
    if (generation !== this.listGeneration) return;
    this.nextPageInFlight = false;
    if (result.isLeft) {
      this.page = requested - 1;
      return;
    }
    const known = new Set(list.data.map((d) => d.id));
    for (const store of result.value.data) {
      if (known.has(store.id)) continue;
      known.add(store.id);
      list.data.push(store);
    }
    if (this.page === this.totalPages) this.isLoadingMore = false;
    emit(new SuccessDepartmentList(list.data));
  }

  private sort(orderBy: number, emit: Emitter<DepartmentState>): void {
    const compare = ORDERS[orderBy];
    if (!compare) return;
    this.orderBy = orderBy;
    this.orderByLabel = ORDER_BY_LABELS[orderBy];
    this.departmentsList?.data.sort(compare);
    emit(new SuccessDepartmentList(this.departmentsList?.data));
  }
}
