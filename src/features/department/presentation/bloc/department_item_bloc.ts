import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import type { ProductModels } from '../../../product/data/models/product_models';
import type { DepartmentModel } from '../../data/models/department_model';
import type { GetDepartmentWithCatProUseCase } from '../../domain/usecases/get_department_with_cat_pro_use_case';
import { GetDepartmentWithCategoryAndProductEvent, RefreshCountsInCartEvent, RefreshScreenEvent, type DepartmentItemEvent } from './department_item_event';
import {
  DepartmentItemInitial,
  DepartmentItemLoadingState,
  FailureGetDepartmentItemState,
  SuccessGetDepartmentItemState,
  type DepartmentItemState,
} from './department_item_state';
import { openStorePage } from './store_page_opener';

/** The one store being shown: the store page and the daily store build from it. */
export class DepartmentItemBloc extends Bloc<DepartmentItemEvent, DepartmentItemState> {
  selectedDepartmentModel?: DepartmentModel;
  /** Every product of the shown store, category by category; the same objects the screens show. */
  allProducts: ProductModels[] = [];
  selectedCategoryIndex = 0;
  // Only the latest load may change the shown store; earlier answers are dropped.
  private latestLoad = 0;
  private lastRequest?: GetDepartmentWithCategoryAndProductEvent;

  protected override forgetUserFields(): void {
    // The shown store carries the former user's heart; a load still on its way is dropped.
    this.latestLoad++;
    this.selectedDepartmentModel = undefined;
    this.allProducts = [];
    this.selectedCategoryIndex = 0;
    this.lastRequest = undefined;
  }

  constructor(
    private readonly getDepartmentWithCatPro: GetDepartmentWithCatProUseCase,
    private readonly cartQuantities: () => Promise<ReadonlyMap<number, number>> = () => DatabaseHelper.instance.cartQuantities(),
  ) {
    super(new DepartmentItemInitial());
    this.on(GetDepartmentWithCategoryAndProductEvent, (event, emit) => this.load(event, emit));
    this.on(RefreshScreenEvent, (_event, emit) => {
      emit(new DepartmentItemLoadingState());
      emit(new SuccessGetDepartmentItemState());
    });
    this.on(RefreshCountsInCartEvent, async (_event, emit) => {
      const load = this.latestLoad;
      const store = this.selectedDepartmentModel;
      if (!store || !(this.state instanceof SuccessGetDepartmentItemState)) return;
      await this.fillCountsInCart(store);
      if (load === this.latestLoad && store === this.selectedDepartmentModel) emit(new SuccessGetDepartmentItemState());
    });
  }

  private async load(event: GetDepartmentWithCategoryAndProductEvent, emit: Emitter<DepartmentItemState>): Promise<void> {
    const load = ++this.latestLoad;
    const isLatest = () => load === this.latestLoad;
    const orderType = event.orderType ?? '';
    this.lastRequest = event;
    this.selectedDepartmentModel = undefined;
    emit(new DepartmentItemLoadingState());

    const first = await this.getDepartmentWithCatPro.call(event.id, 1, orderType);
    if (!isLatest()) return;
    // A store without its categories and their product lists is not shown; the
    // screens say so instead of spinning for ever.
    const products = first.isLeft ? undefined : productsOf(first.value);
    if (first.isLeft || !products) {
      emit(new FailureGetDepartmentItemState(first.isLeft ? first.value : undefined));
      return;
    }
    const store = first.value;
    this.selectedDepartmentModel = store;
    this.allProducts = products;
    await this.fillCountsInCart(store);
    if (!isLatest()) return;
    const fromCache = store.dataSource === 1;
    if (fromCache) dropEmptyCategories(store);
    if (event.navigation === 1 && (store.pcategories?.data.length ?? 0) > 0) openStorePage(store);
    emit(new SuccessGetDepartmentItemState());
    if (!fromCache) return;

    const fresh = await this.getDepartmentWithCatPro.call(event.id, 2, orderType);
    if (fresh.isLeft || !isLatest()) return;
    const server = fresh.value;
    await this.fillCountsInCart(server);
    if (!isLatest()) return;
    dropEmptyCategories(server);
    this.selectedDepartmentModel = server;
    // The search and the cart must change the very products the page shows.
    this.allProducts = server.pcategories?.data.flatMap((c) => c.products?.data ?? []) ?? [];
    emit(new SuccessGetDepartmentItemState());
  }

  /** Asks again for the store whose load failed last; the page is not opened from here. */
  retry(): void {
    const last = this.lastRequest;
    if (last) this.add(new GetDepartmentWithCategoryAndProductEvent(last.id, 0, last.orderType));
  }

  /** Writes each product's quantity in the cart mirror into it; on a failure the rest keep theirs. */
  private async fillCountsInCart(store: DepartmentModel): Promise<void> {
    try {
      // One read of the mirror for the whole store: a large store would otherwise ask once per product.
      const quantities = await this.cartQuantities();
      for (const category of store.pcategories?.data ?? []) {
        const list = category.products?.data;
        if (!list) throw new Error(`category ${category.id} has no products block`);
        for (const product of list) product.countInCart = quantities.get(product.id) ?? 0;
      }
    } catch (error) {
      debugLog('counts in cart stopped', error);
    }
  }
}

function productsOf(store: DepartmentModel): ProductModels[] | undefined {
  const categories = store.pcategories?.data;
  if (!categories) return undefined;
  const all: ProductModels[] = [];
  for (const category of categories) {
    const list = category.products?.data;
    if (!list) return undefined;
    all.push(...list);
  }
  return all;
}

function dropEmptyCategories(store: DepartmentModel): void {
  if (store.pcategories) store.pcategories.data = store.pcategories.data.filter((c) => (c.products?.data.length ?? 0) > 0);
}
