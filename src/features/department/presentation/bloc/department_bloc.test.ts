/*
 * Drives DepartmentBloc through its events and scroll controller and checks the list it holds, the
 * states it emits and the pages it asks for. blocWith builds the bloc over a fake use case that
 * records its calls and an in-memory favourite table; pageOf builds the answers. Events are
 * handled asynchronously, so the tests wait for a visible change with vi.waitFor, and use settle
 * where the point is that nothing more happens. Tests about late answers hold promises open and
 * release them in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { ServerFailure, UnreadableReplyFailure, type Failure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { favoriteKey } from '../../../../core/database_helper';
import { DepartmentWithPagination } from '../../data/models/department_model';
import { metaJson, storeJson } from '../../data/models/department_fixtures';
import type { GetDepartmentsByTypeUseCase } from '../../domain/usecases/get_departments_by_type_use_case';
import { DepartmentBloc } from './department_bloc';
import { FailureDepartmentList } from './department_state';
import { GetDepartmentByTypeEvent, RefreshDepartmentAfterAddFavoriteEvent, RetryDepartmentListEvent, UpdateOrderByEvent } from './department_event';

type Answer = Either<Failure, DepartmentWithPagination>;

/**
 * The page goes through JSON text and the model's own reader, so its records are built as from a
 * real reply. total_pages is set explicitly and does not depend on the number of ids: pageOf(1, 3,
 * [1]) is a page of one store with two more pages to come.
 */
const pageOf = (page: number, totalPages: number, ids: number[], extra: (id: number) => Record<string, unknown> = () => ({})) =>
  DepartmentWithPagination.fromJson(
    parseJson(JSON.stringify({ data: ids.map((id) => storeJson(id, extra(id))), meta: { pagination: { ...metaJson(totalPages * 80, 80, page).pagination, total_pages: totalPages } } })),
  );
/**
 * Consecutive ids: ids(81, 80) gives 81 to 160.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function blocWith(answer: (typeId: string, page: number, orderType: string) => Answer | Promise<Answer>, favorites: Record<number, number> = {}) {
  const calls: [string, number, string][] = [];
  // The comma expression records the call before answering, so calls also counts requests whose
  // answer is still held. The cast is needed because the fake has just the call method.
  const useCase = { call: async (t: string, p: number, o: string) => (calls.push([t, p, o]), answer(t, p, o)) } as unknown as GetDepartmentsByTypeUseCase;
  // Keys are built with favoriteKey, as the bloc has to look them up by the same id and type. A
  // store missing from favorites has no row, which differs from a row with flag 0.
  const table = new Map(Object.entries(favorites).map(([id, flag]) => [favoriteKey(Number(id), 'departments'), flag]));
  const bloc = new DepartmentBloc(useCase, async () => table);
  const states: string[] = [];
  // Records the class names of states emitted after subscribing; the starting state is not among
  // them, as a later test expects an empty list.
  bloc.subscribe((s) => states.push(s.constructor.name));
  // Position and extent are equal, which puts the list at its very end.
  const scrollToEnd = () => bloc.scrollController.update(1000, 1000);
  return { bloc, states, calls, scrollToEnd };
}

/**
 * A short real delay for proving an absence: waitFor would pass at once on a count that is already
 * right, before an unwanted call had time to happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('DepartmentBloc', () => {
  it('pages through three pages to 240 stores, each once, with the spinner row until the last', async () => {
    const { bloc, calls, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 3, ids((page - 1) * 80 + 1, 80))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    expect(bloc.isLoadingMore).toBe(false);
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(160));
    // Page 2 of 3 is in and one page remains, so the flag stays up; page 3 brings it down.
    expect(bloc.isLoadingMore).toBe(true);
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(240));
    expect(bloc.isLoadingMore).toBe(false);
    expect(new Set(bloc.departmentsList!.data.map((d) => d.id)).size).toBe(240);
    // Every page of the list is asked, and so cached, with the list's order type.
    expect(calls).toEqual([['1', 1, 'shop'], ['1', 2, 'shop'], ['1', 3, 'shop']]);
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('asks for nothing more with one page, nor before the end is reached', async () => {
    const { bloc, calls, scrollToEnd } = blocWith(() => right(pageOf(1, 1, ids(1, 3))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    // 400 of 1000 is short of the end. The scrollToEnd after it does reach the end, but the single
    // page leaves nothing to ask for.
    bloc.scrollController.update(400, 1000);
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(1);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('keeps the rows of a failed next page and asks again only from its retry', async () => {
    let failures = 2;
    const { bloc, calls, scrollToEnd } = blocWith((_t, page) => {
      // Counts one failure down and answers it. With two to spend, the scroll and the first retry
      // fail and the second retry succeeds, which gives the page sequence 1, 2, 2, 2 checked
      // below.
      if (page === 2 && failures > 0) return failures--, left(new ServerFailure());
      return right(pageOf(page, 2, ids((page - 1) * 80 + 1, 80)));
    });
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.loadMoreFailed).toBe(true));
    // A failed next page is not a failed list: the state stays a success with its 80 rows, and
    // loadMoreFailed alone tells of the failure.
    expect([bloc.state.constructor.name, bloc.departmentsList?.data.length, bloc.isLoadingMore]).toEqual(['SuccessDepartmentList', 80, false]);
    // The end's row changing from spinner to retry scrolls the list; that asks nothing.
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(2);
    bloc.add(new RetryDepartmentListEvent());
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    await vi.waitFor(() => expect(bloc.loadMoreFailed).toBe(true));
    bloc.add(new RetryDepartmentListEvent());
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(160));
    expect(calls.map((c) => c[1])).toEqual([1, 2, 2, 2]);
    expect(bloc.loadMoreFailed).toBe(false);
  });

  it('shows a failed first page as a failure, and a retry asks for it again', async () => {
    let fail = true;
    const { bloc, states, calls } = blocWith(() => (fail ? left(new ServerFailure()) : right(pageOf(1, 1, [1, 2]))));
    bloc.add(new GetDepartmentByTypeEvent('3', 'delivery'));
    await vi.waitFor(() => expect(states).toEqual(['LoadingState', 'FailureDepartmentList']));
    fail = false;
    bloc.add(new RetryDepartmentListEvent());
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    // The retry event carries no arguments, so the bloc must have kept the type and order type of
    // the failed request.
    expect(calls).toEqual([['3', 1, 'delivery'], ['3', 1, 'delivery']]);
    expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([1, 2]);
  });

  it('"الأقرب منك" puts the stores of unknown distance (a cached page) last', async () => {
    const page = pageOf(1, 1, [1, 2, 3], (id) => ({ distance: id }));
    // The distances were 1, 2 and 3. With the first and third cleared, store 2 leads although
    // store 1 came first, and the two unknown ones keep their order: 2, 1, 3.
    page.data[0].distance = undefined;
    page.data[2].distance = undefined;
    const { bloc } = blocWith(() => right(page));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    bloc.add(new UpdateOrderByEvent(3));
    await settle();
    expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([2, 1, 3]);
  });

  it('a sort chosen after a failed first page keeps the failure and its retry; one chosen while it loads keeps the wait', async () => {
    let answer: () => Answer | Promise<Answer> = () => left(new UnreadableReplyFailure());
    // The wrapper looks answer up on each call, so assigning a new function later changes what the
    // same bloc receives.
    const { bloc, calls } = blocWith(() => answer());
    bloc.add(new GetDepartmentByTypeEvent('3', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('FailureDepartmentList'));
    bloc.add(new UpdateOrderByEvent(3));
    await settle();
    expect(bloc.state).toBeInstanceOf(FailureDepartmentList);
    // The sort must keep the failure object's kind, not put a plain one in its place, since the
    // failure is what the list has to show.
    expect((bloc.state as FailureDepartmentList).failure).toBeInstanceOf(UnreadableReplyFailure);
    expect(bloc.orderByLabel).toBe('الأقرب منك');

    let release: (a: Answer) => void = () => undefined;
    // release gets its real function when the use case is called, so the settle after the retry
    // event must come before release is used.
    answer = () => new Promise<Answer>((r) => (release = r));
    bloc.add(new RetryDepartmentListEvent());
    await settle();
    bloc.add(new UpdateOrderByEvent(2));
    await settle();
    expect(bloc.state.constructor.name).toBe('LoadingState');
    release(right(pageOf(1, 1, [1, 2])));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    // The first request and the retry make two; choosing an order asks the server for nothing.
    expect(calls).toHaveLength(2);
  });

  it('asks no next page before the first page of a new type is in, and drops one the old type asked for', async () => {
    // Collects the resolvers in call order: held[0] belongs to page 2 of type 1 and held[1] to
    // page 1 of type 2.
    const held: ((a: Answer) => void)[] = [];
    const { bloc, calls, scrollToEnd } = blocWith((typeId, page) =>
      typeId === '1' && page === 1 ? right(pageOf(1, 3, ids(1, 80))) : new Promise<Answer>((r) => held.push(r)),
    );
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    scrollToEnd();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // A chip tap from the bottom: the shortened page scrolls to its end before the new first page comes.
    bloc.add(new GetDepartmentByTypeEvent('2', 'shop'));
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    // Type 2 has no page yet, so there is no next page to work out; a request here would be based
    // on the old type's paging.
    scrollToEnd();
    await settle();
    expect(calls).toEqual([['1', 1, 'shop'], ['1', 2, 'shop'], ['2', 1, 'shop']]);
    // The old type's page answers first, when the new list is still empty. If it were accepted,
    // stores 81 to 160 would mix with 900 and 901.
    held[0](right(pageOf(2, 3, ids(81, 80))));
    held[1](right(pageOf(1, 1, [900, 901])));
    await vi.waitFor(() => expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900, 901]));
    // The check is repeated after a pause because a wrong append could arrive just after the first
    // match.
    await settle();
    expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900, 901]);
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('drops an earlier first page that answers after a later one', async () => {
    let releaseFirst!: (a: Answer) => void;
    const { bloc } = blocWith((typeId) => (typeId === '1' ? new Promise<Answer>((r) => (releaseFirst = r)) : right(pageOf(1, 1, [900]))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    // Added without waiting in between, so both first pages are wanted at once and the later event
    // has to win whatever order the answers come in.
    bloc.add(new GetDepartmentByTypeEvent('2', 'shop'));
    await vi.waitFor(() => expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900]));
    releaseFirst(right(pageOf(1, 1, [1, 2])));
    await settle();
    expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900]);
    // The events carry the type as text, while the bloc exposes it as a number.
    expect(bloc.typeId).toBe(2);
  });

  it('sets every page\'s hearts from the favourite table where it has a row, else from the server', async () => {
    // Server: all but 2 are favourites. Table: 1 and 4 un-marked, 2 marked; 5 and 3 have no row.
    const { bloc, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 2, page === 1 ? [1, 2, 5] : [3, 4], (id) => ({ user_is_favorite: id === 2 ? 0 : 1 }))), { 1: 0, 2: 1, 4: 0 });
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(5));
    // Stores 1 and 4 take 0 from the table against the server's 1, store 2 takes 1 against its 0,
    // and 5 and 3 keep the server's 1. Stores 3 and 4 come with page 2, so appended pages get the
    // same treatment.
    expect(bloc.departmentsList!.data.map((d) => [d.id, d.userIsFavorite])).toEqual([[1, 0], [2, 1], [5, 1], [3, 1], [4, 0]]);
  });

  it('changes stores by replacement: a heart, a page append or a sort gives new records only for the stores that changed', async () => {
    // Page 2 repeats store 3, as can happen when the list shifts between requests. Three stores
    // plus two must therefore give four rows.
    const { bloc, states, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 2, page === 1 ? [1, 2, 3] : [3, 4])));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    const first = bloc.departmentsList!.data;
    const [one, two, three] = first;

    bloc.add(new RefreshDepartmentAfterAddFavoriteEvent(2, 1));
    // Waits for a different array, not for changed contents: comparing by identity works only if
    // the bloc replaces the list.
    await vi.waitFor(() => expect(bloc.departmentsList!.data).not.toBe(first));
    const afterHeart = bloc.departmentsList!.data;
    // The old record still says 0, so code that holds it can tell it from the new one; the
    // untouched neighbours stay the same objects.
    expect(two.userIsFavorite).toBe(0);
    expect(afterHeart[1]).not.toBe(two);
    expect([afterHeart[1].id, afterHeart[1].userIsFavorite, afterHeart[1].name]).toEqual([2, 1, two.name]);
    expect(afterHeart[0]).toBe(one);
    expect(afterHeart[2]).toBe(three);

    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(4));
    const appended = bloc.departmentsList!.data;
    // Identity holds for store 3 too, so the record already in the list wins over the repeated one
    // from page 2.
    expect(appended.slice(0, 3).every((d, i) => d === afterHeart[i])).toBe(true);
    expect(appended.map((d) => d.id)).toEqual([1, 2, 3, 4]);

    bloc.add(new UpdateOrderByEvent(4));
    await vi.waitFor(() => expect(bloc.departmentsList!.data).not.toBe(appended));
    expect(new Set(bloc.departmentsList!.data)).toEqual(new Set(appended));
    // Only the first page passed through the loading placeholder.
    expect(states.filter((s) => s === 'LoadingState')).toHaveLength(1);
  });

  it.each([
    [1, 'المقترحة لك', [1, 2, 3, 4]],
    [2, 'الأحدث إضافة', [3, 1, 2, 4]],
    [3, 'الأقرب منك', [4, 2, 1, 3]],
    [4, 'الاكثر تقييم', [2, 4, 1, 3]],
  ])('sorts the loaded stores by order %s (%s)', async (orderBy, label, expected) => {
    // Each field yields a different order. Newest first gives 3, 1, 2 with the null date of store
    // 4 last; by distance 0.5, 2, 5, 9 gives 4, 2, 1, 3; by rating 4.5, 4, 3, 1 gives 2, 4, 1, 3.
    const extra: Record<number, Record<string, unknown>> = {
      1: { created_at: '2024-02-01 10:00:00', distance: 5, averageRating: 3 },
      2: { created_at: '2024-01-01 10:00:00', distance: 2, averageRating: 4.5 },
      3: { created_at: '2024-03-01 10:00:00', distance: 9, averageRating: 1 },
      4: { created_at: null, distance: 0.5, averageRating: 4 },
    };
    // The server order 3, 1, 4, 2 matches none of the expected results, so a sort that does
    // nothing fails in every row.
    const { bloc, states } = blocWith(() => right(pageOf(1, 1, [3, 1, 4, 2], (id) => extra[id])));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    bloc.add(new UpdateOrderByEvent(orderBy));
    // Loading, the loaded list and the sorted list make three states.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(bloc.departmentsList!.data.map((d) => d.id)).toEqual(expected);
    expect(bloc.orderByLabel).toBe(label);
  });

  it('ignores an unknown order and a heart of a store it does not hold', async () => {
    const { bloc, states } = blocWith(() => right(pageOf(1, 1, [1])));
    // No page was requested, so the bloc holds no list: the heart of store 1 finds nothing to
    // change even though the fake server knows that store.
    bloc.add(new UpdateOrderByEvent(7));
    bloc.add(new RefreshDepartmentAfterAddFavoriteEvent(1, 1));
    await settle();
    expect(states).toEqual([]);
    expect(bloc.orderBy).toBe(1);
  });

  it('a page appended after a sort stays at the end in server order', async () => {
    // The distances are 10 minus the id, so stores 4 and 3, at 6 and 7, are nearer than 2 and 1,
    // at 8 and 9. Sorting again on append would give 4, 3, 2, 1 and move rows the user has already
    // scrolled past.
    const { bloc, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 2, page === 1 ? [1, 2] : [4, 3], (id) => ({ distance: 10 - id }))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    bloc.add(new UpdateOrderByEvent(3));
    await settle();
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(4));
    expect(bloc.departmentsList!.data.map((d) => d.id)).toEqual([2, 1, 4, 3]);
  });
});

