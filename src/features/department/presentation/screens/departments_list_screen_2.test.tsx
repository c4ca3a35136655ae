import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { sl } from '../../../../core/service_locator';
import { DepartmentBloc } from '../bloc/department_bloc';
import { DepartmentsListScreen2 } from './departments_list_screen_2';

const drawn = vi.hoisted(() => ({ adverts: 0, chips: 0 }));
vi.mock('../../../adverts/presentation/widgets/adverts_list_new', () => ({
  AdvertsListNew: () => {
    drawn.adverts++;
    return null;
  },
}));
vi.mock('../widgets/type_department_list', () => ({
  TypeDepartmentList: () => {
    drawn.chips++;
    return null;
  },
}));
vi.mock('../widgets/list_department_2', () => ({ ListDepartment2: () => null }));

/** The list's holder as the screen sees it: a state, its sort label, and listeners. */
function fakeDepartmentBloc() {
  const listeners = new Set<(state: unknown) => void>();
  return {
    state: {} as unknown,
    orderByLabel: 'المقترحة لك',
    departmentsList: undefined,
    scrollController: { update() {} },
    add() {},
    close() {},
    subscribe(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(label: string) {
      this.orderByLabel = label;
      this.state = {};
      for (const listener of listeners) listener(this.state);
    },
  };
}

let bloc: ReturnType<typeof fakeDepartmentBloc>;
beforeEach(() => {
  drawn.adverts = 0;
  drawn.chips = 0;
  sl.reset();
  bloc = fakeDepartmentBloc();
  sl.registerFactory(DepartmentBloc as never, (() => bloc) as never);
});

describe('the store list screen', () => {
  it('redraws the sort pill with each state of the list, not its adverts and store-type strip', () => {
    render(
      <BlocProviders entries={[{ key: DepartmentBloc as never }]}>
        <DepartmentsListScreen2 orderType="shop" />
      </BlocProviders>,
    );
    const before = { ...drawn };
    act(() => bloc.emit('الأقرب منك'));
    act(() => bloc.emit('الاكثر تقييم'));
    expect(screen.getByText('الاكثر تقييم')).toBeTruthy();
    expect(drawn).toEqual(before);
  });
});
