/*
 * Checks that a new list state redraws the sort pill but not the adverts or the store-type strip,
 * and that advert pictures wait for a frame after the first page. The two strips are mocks that
 * record their draws, and a fake holder registered in the service locator lets the tests send
 * states by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { sl } from '../../../../core/service_locator';
import { DepartmentBloc } from '../bloc/department_bloc';
import { LoadingState, SuccessDepartmentList } from '../bloc/department_state';
import { DepartmentsListScreen2 } from './departments_list_screen_2';

/**
 * vi.mock factories are moved above the imports, so the record they write to is hoisted as well.
 */
const drawn = vi.hoisted(() => ({ adverts: 0, chips: 0, advertPictures: [] as boolean[] }));
vi.mock('../../../adverts/presentation/widgets/adverts_list_new', () => ({
  AdvertsListNew: ({ pictures }: { pictures?: boolean }) => {
    drawn.adverts++;
    drawn.advertPictures.push(pictures ?? true);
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
      // The label is set before the listeners run, since the pill reads it from the holder; the
      // new object makes the state differ by identity.
      this.orderByLabel = label;
      this.state = {};
      for (const listener of listeners) listener(this.state);
    },
    emitState(state: unknown) {
      this.state = state;
      for (const listener of listeners) listener(state);
    },
  };
}

let bloc: ReturnType<typeof fakeDepartmentBloc>;
beforeEach(() => {
  drawn.adverts = 0;
  drawn.chips = 0;
  drawn.advertPictures = [];
  // Reset first, so the previous test's registration is gone before this fake is registered.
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
    // A copy, because the mocks change the counts in place and the object would otherwise be
    // compared with itself.
    const before = { ...drawn };
    act(() => bloc.emit('الأقرب منك'));
    act(() => bloc.emit('الاكثر تقييم'));
    expect(screen.getByText('الاكثر تقييم')).toBeTruthy();
    expect(drawn).toEqual(before);
  });

  it("keeps the adverts' placeholders while the stores load, and shows their pictures in the frame after the first page", async () => {
    // Frames are queued here and run by hand; push returns the new length, which serves as the
    // frame id.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      bloc.state = new LoadingState();
      render(
        <BlocProviders entries={[{ key: DepartmentBloc as never }]}>
          <DepartmentsListScreen2 orderType="shop" />
        </BlocProviders>,
      );
      // Emptying the queue before running it leaves a frame requested by a callback for the next
      // round.
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      // Lets zero-delay timers already set run before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(drawn.advertPictures).not.toContain(true);
      act(() => bloc.emitState(new SuccessDepartmentList([])));
      // Not in the frame that draws the cards.
      expect(drawn.advertPictures).not.toContain(true);
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      await vi.waitFor(() => expect(drawn.advertPictures.at(-1)).toBe(true));
    } finally {
      // In finally, so a failed expectation does not leave later tests with the fake frames.
      raf.mockRestore();
    }
  });
});
