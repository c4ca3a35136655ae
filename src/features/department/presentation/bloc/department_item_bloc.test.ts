/*
 * Checks how the store bloc loads, refreshes and retries by driving it with a use case whose
 * answers each test releases by hand. A test adds an event, waits until the request is recorded,
 * answers it, then compares the emitted state names and the bloc's fields. Holding answers back
 * lets a test overlap two loads or deliver a reply late. The page opener is replaced for the whole
 * file by one that records into a shared array, emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { DepartmentModel } from '../../data/models/department_model';
import { categoryJson, productJson, storeWithProductsJson } from '../../data/models/department_fixtures';
import type { GetDepartmentWithCatProUseCase } from '../../domain/usecases/get_department_with_cat_pro_use_case';
import { DepartmentItemBloc } from './department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent, RefreshCountsInCartEvent, RefreshScreenEvent } from './department_item_event';
import { setStorePageOpener } from './store_page_opener';

type Answer = Either<Failure, DepartmentModel>;

/**
 * Builds a new record on each call, so two stores with the same id are still different objects and
 * an identity check can tell them apart. The source is set after parsing: with 1 the bloc takes
 * the answer as cached and asks again with mode 2, with 2 it stops after the first answer.
 */
const store = (id: number, dataSource: number, extra: Record<string, unknown> = {}) => {
  const d = DepartmentModel.fromJson(parseJson(JSON.stringify(storeWithProductsJson(id, extra))));
  d.dataSource = dataSource;
  return d;
};

/** A use case whose answers the test releases one by one. */
function scriptedUseCase() {
  // Requests stand in the order they were asked, whatever order they are answered in:
  // `calls[1].answer` may run while `calls[0]` is still pending.
  const calls: { id: string; mode: number; orderType: string; answer: (a: Answer) => void }[] = [];
  const useCase = {
    call: (id: string, mode: number, orderType: string) => new Promise<Answer>((resolve) => calls.push({ id, mode, orderType, answer: resolve })),
  } as unknown as GetDepartmentWithCatProUseCase;
  return { useCase, calls };
}

function watch(bloc: DepartmentItemBloc) {
  const states: string[] = [];
  // Class names are enough here, as the tests compare the order and number of states. The expected
  // lists begin with the loading state, so the bloc's initial state is not among them.
  bloc.subscribe((s) => states.push(s.constructor.name));
  return states;
}

const opened: DepartmentModel[] = [];
setStorePageOpener((s) => opened.push(s));
afterEach(() => {
  // Emptied in place because the opener registered above keeps pushing into this same array.
  opened.length = 0;
});

describe('DepartmentItemBloc', () => {
  it('reads the counts in cart again from the mirror when asked, without a loading state', async () => {
    const { useCase, calls } = scriptedUseCase();
    let mirror = new Map([[101, 3]]);
    const bloc = new DepartmentItemBloc(useCase, async () => mirror);
    const states = watch(bloc);
    // With no store selected yet, this refresh returns without emitting, so the list below starts
    // with the load's own states.
    bloc.add(new RefreshCountsInCartEvent());
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('4', 0, 'daily'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(right(store(4, 2)));
    await vi.waitFor(() => expect(states).toEqual(['DepartmentItemLoadingState', 'SuccessGetDepartmentItemState']));
    // The cart screen changed the cart meanwhile.
    mirror = new Map([[102, 2]]);
    bloc.add(new RefreshCountsInCartEvent());
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states[2]).toBe('SuccessGetDepartmentItemState');
    // Product 101 falls from 3 to 0 because the new mirror has no row for it: a missing row counts
    // as zero and does not keep the old count.
    expect(bloc.allProducts.map((p) => [p.id, p.countInCart])).toEqual([[101, 0], [102, 2], [103, 0]]);
  });

  it('shows the cached store without empty categories, then the server copy without a further loading state', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map([[101, 3]]));
    const states = watch(bloc);
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('12', 0, 'shop'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({ id: '12', mode: 1, orderType: 'shop' });
    calls[0].answer(right(store(12, 1)));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The success state is emitted before the mode 2 request goes out, so once the second call is
    // recorded both states are already there.
    expect(states).toEqual(['DepartmentItemLoadingState', 'SuccessGetDepartmentItemState']);
    expect(bloc.selectedDepartmentModel?.pcategories?.data.map((c) => c.id)).toEqual([1, 2]);
    expect(bloc.allProducts.map((p) => [p.id, p.countInCart])).toEqual([[101, 3], [102, 0], [103, 0]]);
    expect(calls[1]).toMatchObject({ id: '12', mode: 2, orderType: 'shop' });

    const server = store(12, 2);
    calls[1].answer(right(server));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(states[2]).toBe('SuccessGetDepartmentItemState');
    // Identity matters: the server record replaces the cached one and is not merged into it.
    expect(bloc.selectedDepartmentModel).toBe(server);
    // The search and the cart work on the products the page now shows.
    expect(bloc.allProducts[0]).toBe(server.pcategories!.data[0].products!.data[0]);
    expect(bloc.allProducts[0].countInCart).toBe(3);
  });

  it('keeps empty categories of a store answered by the server and asks nothing more', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('12', 1));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].orderType).toBe('');
    calls[0].answer(right(store(12, 2)));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessGetDepartmentItemState'));
    expect(bloc.selectedDepartmentModel?.pcategories?.data).toHaveLength(3);
    expect(opened).toHaveLength(1);
    // A wrong second request would come only after the success state, so the test leaves it time
    // to appear before counting.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(1);
  });

  it('does not open the page for a cached store whose categories are all empty', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('12', 1));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // An empty product list is not a missing one: the load succeeds with no products, then
    // dropping the empty category leaves nothing to open.
    calls[0].answer(right(store(12, 1, { pcategories: { data: [categoryJson(1, [])] } })));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessGetDepartmentItemState'));
    expect(opened).toHaveLength(0);
  });

  // The answers are functions, so each case builds its record when it runs. The last two are
  // successful replies that the bloc still refuses, since it needs the categories and a product
  // list in each of them.
  it.each([
    ['a failure', () => left(new ServerFailure())],
    ['a store without categories', () => right(store(12, 2, { pcategories: null }))],
    ['a category without products', () => right(store(12, 2, { pcategories: { data: [categoryJson(1, null)] } }))],
  ])('ends in the failure state after %s, and a retry asks for the same store', async (_name, answer) => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    const states = watch(bloc);
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('12', 1, 'shop'));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(answer() as Answer);
    await vi.waitFor(() => expect(states).toEqual(['DepartmentItemLoadingState', 'FailureGetDepartmentItemState']));
    expect(bloc.selectedDepartmentModel).toBeUndefined();
    expect(opened).toHaveLength(0);

    bloc.retry();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toMatchObject({ id: '12', mode: 1, orderType: 'shop' });
    calls[1].answer(right(store(12, 2)));
    await vi.waitFor(() => expect(states.at(-1)).toBe('SuccessGetDepartmentItemState'));
    // The first request had navigation 1, but a retry sends 0, so even a successful one opens no
    // page.
    expect(opened).toHaveLength(0);
  });

  it('shows the store asked for last when two loads overlap, whatever answers last', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('1', 0));
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('2', 0));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].answer(right(store(2, 1)));
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // Store 1 answers after store 2 has taken over. Its load number is 1 while the latest is 2, so
    // it is dropped before it can select a store or send its own mode 2 request; that is why the
    // calls end at three.
    calls[0].answer(right(store(1, 1)));
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.selectedDepartmentModel?.id).toBe(2);
    calls[2].answer(right(store(2, 2)));
    await vi.waitFor(() => expect(bloc.selectedDepartmentModel?.dataSource).toBe(2));
    expect(calls).toHaveLength(3);
    expect(bloc.selectedDepartmentModel?.id).toBe(2);
  });

  it('drops the server reload of a store the user has left', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('1', 0));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(right(store(1, 1)));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('2', 0));
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // Product 500 is in neither answer for store 1, so the product list checked at the end shows
    // which store it came from.
    calls[2].answer(right(store(2, 2, { pcategories: { data: [categoryJson(5, [productJson(500)])] } })));
    await vi.waitFor(() => expect(bloc.selectedDepartmentModel?.id).toBe(2));
    calls[1].answer(right(store(1, 2)));
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.selectedDepartmentModel?.id).toBe(2);
    expect(bloc.allProducts.map((p) => p.id)).toEqual([500]);
  });

  it('opens the page with the products as they were when the mirror cannot be read', async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => {
      // The bloc catches this error while filling the counts, so the load goes on and the products
      // keep the zeros they were parsed with.
      throw new Error('database closed');
    });
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('12', 0));
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0].answer(right(store(12, 2)));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessGetDepartmentItemState'));
    expect(bloc.allProducts.map((p) => p.countInCart)).toEqual([0, 0, 0]);
  });

  it('re-emits loading then success on a refresh, even with no store', async () => {
    const { useCase } = scriptedUseCase();
    const bloc = new DepartmentItemBloc(useCase, async () => new Map());
    const states = watch(bloc);
    bloc.add(new RefreshScreenEvent());
    await vi.waitFor(() => expect(states).toEqual(['DepartmentItemLoadingState', 'SuccessGetDepartmentItemState']));
  });
});
