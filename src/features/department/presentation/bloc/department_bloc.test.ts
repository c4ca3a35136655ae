import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../../../core/either';
import { ServerFailure, type Failure } from '../../../../core/error/failures';
import { parseJson } from '../../../../core/json/json_readers';
import { DepartmentWithPagination } from '../../data/models/department_model';
import { metaJson, storeJson } from '../../data/models/department_fixtures';
import type { GetDepartmentsByTypeUseCase } from '../../domain/usecases/get_departments_by_type_use_case';
import { DepartmentBloc } from './department_bloc';
import { GetDepartmentByTypeEvent, RefreshDepartmentAfterAddFavoriteEvent, UpdateOrderByEvent } from './department_event';

type Answer = Either<Failure, DepartmentWithPagination>;

const pageOf = (page: number, totalPages: number, ids: number[], extra: (id: number) => Record<string, unknown> = () => ({})) =>
  DepartmentWithPagination.fromJson(
    parseJson(JSON.stringify({ data: ids.map((id) => storeJson(id, extra(id))), meta: { pagination: { ...metaJson(totalPages * 80, 80, page).pagination, total_pages: totalPages } } })),
  );
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

function blocWith(answer: (typeId: string, page: number, orderType: string) => Answer | Promise<Answer>, favorites: Record<number, number> = {}) {
  const calls: [string, number, string][] = [];
  const useCase = { call: async (t: string, p: number, o: string) => (calls.push([t, p, o]), answer(t, p, o)) } as unknown as GetDepartmentsByTypeUseCase;
  const bloc = new DepartmentBloc(useCase, async (id) => favorites[id] ?? -1);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.constructor.name));
  const scrollToEnd = () => bloc.scrollController.update(1000, 1000);
  return { bloc, states, calls, scrollToEnd };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

describe('DepartmentBloc', () => {
  it('pages through three pages to 240 stores, each once, with the spinner row until the last', async () => {
    const { bloc, calls, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 3, ids((page - 1) * 80 + 1, 80))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    expect(bloc.isLoadingMore).toBe(false);
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(160));
    expect(bloc.isLoadingMore).toBe(true);
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(240));
    expect(bloc.isLoadingMore).toBe(false);
    expect(new Set(bloc.departmentsList!.data.map((d) => d.id)).size).toBe(240);
    expect(calls).toEqual([['1', 1, 'shop'], ['1', 2, ''], ['1', 3, '']]);
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('asks for nothing more with one page, nor before the end is reached', async () => {
    const { bloc, calls, scrollToEnd } = blocWith(() => right(pageOf(1, 1, ids(1, 3))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    bloc.scrollController.update(400, 1000);
    scrollToEnd();
    await settle();
    expect(calls).toHaveLength(1);
    expect(bloc.isLoadingMore).toBe(false);
  });

  it('asks again for a next page that failed', async () => {
    let failNext = true;
    const { bloc, calls, scrollToEnd } = blocWith((_t, page) => {
      if (page === 2 && failNext) return (failNext = false), left(new ServerFailure());
      return right(pageOf(page, 2, ids((page - 1) * 80 + 1, 80)));
    });
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    scrollToEnd();
    await settle();
    expect(bloc.departmentsList?.data).toHaveLength(80);
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(160));
    expect(calls.map((c) => c[1])).toEqual([1, 2, 2]);
  });

  it('stays loading after a failed first page', async () => {
    const { bloc, states } = blocWith(() => left(new ServerFailure()));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await settle();
    expect(states).toEqual(['LoadingState']);
  });

  it('drops an earlier first page that answers after a later one', async () => {
    let releaseFirst!: (a: Answer) => void;
    const { bloc } = blocWith((typeId) => (typeId === '1' ? new Promise<Answer>((r) => (releaseFirst = r)) : right(pageOf(1, 1, [900]))));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    bloc.add(new GetDepartmentByTypeEvent('2', 'shop'));
    await vi.waitFor(() => expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900]));
    releaseFirst(right(pageOf(1, 1, [1, 2])));
    await settle();
    expect(bloc.departmentsList?.data.map((d) => d.id)).toEqual([900]);
    expect(bloc.typeId).toBe(2);
  });

  it('sets hearts from the favourite table on the first page only', async () => {
    const { bloc, scrollToEnd } = blocWith((_t, page) => right(pageOf(page, 2, page === 1 ? [1, 2] : [3], () => ({ user_is_favorite: 1 }))), { 1: 1, 2: 0 });
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    scrollToEnd();
    await vi.waitFor(() => expect(bloc.departmentsList?.data).toHaveLength(3));
    expect(bloc.departmentsList!.data.map((d) => d.userIsFavorite)).toEqual([1, 0, 1]);
  });

  it.each([
    [1, 'المقترحة لك', [1, 2, 3, 4]],
    [2, 'الأحدث إضافة', [3, 1, 2, 4]],
    [3, 'الأقرب منك', [4, 2, 1, 3]],
    [4, 'الاكثر تقييم', [2, 4, 1, 3]],
  ])('sorts the loaded stores by order %s (%s)', async (orderBy, label, expected) => {
    const extra: Record<number, Record<string, unknown>> = {
      1: { created_at: '2024-02-01 10:00:00', distance: 5, averageRating: 3 },
      2: { created_at: '2024-01-01 10:00:00', distance: 2, averageRating: 4.5 },
      3: { created_at: '2024-03-01 10:00:00', distance: 9, averageRating: 1 },
      4: { created_at: null, distance: 0.5, averageRating: 4 },
    };
    const { bloc, states } = blocWith(() => right(pageOf(1, 1, [3, 1, 4, 2], (id) => extra[id])));
    bloc.add(new GetDepartmentByTypeEvent('1', 'shop'));
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('SuccessDepartmentList'));
    bloc.add(new UpdateOrderByEvent(orderBy));
    await vi.waitFor(() => expect(states).toHaveLength(3));
    expect(bloc.departmentsList!.data.map((d) => d.id)).toEqual(expected);
    expect(bloc.orderByLabel).toBe(label);
  });

  it('ignores an unknown order and re-emits the list after a heart', async () => {
    const { bloc, states } = blocWith(() => right(pageOf(1, 1, [1])));
    bloc.add(new UpdateOrderByEvent(7));
    bloc.add(new RefreshDepartmentAfterAddFavoriteEvent());
    await vi.waitFor(() => expect(states).toEqual(['LoadingState', 'SuccessDepartmentList']));
    expect(bloc.orderBy).toBe(1);
  });

  it('a page appended after a sort stays at the end in server order', async () => {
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

