import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { DepartmentWithPagination } from '../../data/models/department_model';
import { metaJson, storeJson } from '../../data/models/department_fixtures';
import { DepartmentBloc } from '../bloc/department_bloc';
import { DepartmentItemBloc } from '../bloc/department_item_bloc';
import { SuccessDepartmentList } from '../bloc/department_state';
import { ListDepartment2 } from './list_department_2';
import { STORE_LIST_FIRST_CARDS } from './store_list_layout';

const page = (count: number) =>
  DepartmentWithPagination.fromJson(parseJson(JSON.stringify({ data: Array.from({ length: count }, (_, i) => storeJson(i + 1)), meta: metaJson(count, 80, 1) }))).data;

let state: unknown;
beforeEach(() => {
  // The test page measures nothing: no size ever comes.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  sl.reset();
  sl.registerFactory(DepartmentBloc as never, (() => ({ get state() { return state; }, subscribe: () => () => {}, add() {}, close() {} })) as never);
  sl.registerFactory(DepartmentItemBloc as never, (() => ({ state: undefined, subscribe: () => () => {}, add() {}, close() {} })) as never);
});

afterEach(() => vi.unstubAllGlobals());

describe('the store list', () => {
  // The test page lays nothing out, as the list's first render sees a screen it has not measured yet.
  // Before its scroll view is known (a screen built with its stores already in), it draws as many.
  it.each([
    [80, true, STORE_LIST_FIRST_CARDS],
    [2, true, 2],
    [80, false, STORE_LIST_FIRST_CARDS],
    [2, false, 2],
  ])('draws the first cards of %s stores in its first render (scroll view known: %s), before it has measured the screen', (count, withScrollView, drawn) => {
    state = new SuccessDepartmentList(page(count));
    const { container } = render(
      <BlocProviders entries={[{ key: DepartmentBloc as never }, { key: DepartmentItemBloc as never }]}>
        <ListDepartment2 orderType="shop" scrollParent={withScrollView ? document.createElement('div') : undefined} />
      </BlocProviders>,
    );
    expect(container.querySelectorAll('[data-store-id]')).toHaveLength(drawn);
  });
});
