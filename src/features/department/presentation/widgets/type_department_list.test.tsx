/*
 * Mounts the strip over two fake holders and checks which page requests it sends on opening and
 * when the chips' remote pictures appear. The holders are rebuilt before each test and handed out
 * by the service locator, so a test can act on `stores` and `typeHolder` directly while the strip
 * is on screen. Picture tests move time by hand, through a queue of captured frames or fake
 * timers, to look just before and just after the change.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProviders } from '../../../../core/bloc/bloc_providers';
import { parseJson } from '../../../../core/json/json_readers';
import { sl } from '../../../../core/service_locator';
import { TypesWithPagination } from '../../../types_department/data/models/type_department_model';
import { TypeBloc } from '../../../types_department/presentation/bloc/type_bloc';
import { SuccessTypeList } from '../../../types_department/presentation/bloc/type_state';
import { DepartmentBloc } from '../bloc/department_bloc';
import { GetDepartmentByTypeEvent } from '../bloc/department_event';
import { FailureDepartmentList, LoadingState, SuccessDepartmentList } from '../bloc/department_state';
import { STRIP_PICTURES_LIMIT_MS } from './strip_pictures_gate';
import { TypeDepartmentList } from './type_department_list';

/**
 * Goes through JSON text and `parseJson`, so `fromJson` gets what the app's reader yields and not
 * a bare object literal.
 */
const types = TypesWithPagination.fromJson(
  parseJson(JSON.stringify({ data: [1, 2].map((id) => ({ id, name: `نوع ${id}`, image: { thumb: `http://api.test/media/type/${id}.svg` } })) })),
).data;

/** A holder as the strip sees it: a state, listeners, and the events it is sent. */
function fakeHolder<S>(state: S, extra: object = {}) {
  const listeners = new Set<(state: S) => void>();
  return {
    state,
    sent: [] as unknown[],
    ...extra,
    // Only records the event. No state follows until a test calls `emit`.
    add(event: unknown) {
      this.sent.push(event);
    },
    close() {},
    subscribe(listener: (state: S) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is replaced before the listeners run, so a listener that reads `state` while being
    // told sees the new one.
    emit(next: S) {
      this.state = next;
      for (const listener of listeners) listener(next);
    },
  };
}

let stores: ReturnType<typeof fakeHolder<unknown>>;
let typeHolder: ReturnType<typeof fakeHolder<unknown>> & { selectedTypeId: number };
beforeEach(() => {
  sl.reset();
  stores = fakeHolder<unknown>(new LoadingState());
  typeHolder = fakeHolder<unknown>(new SuccessTypeList(types), { selectedTypeId: 1 }) as typeof typeHolder;
  // Both factories return the variable's current object, so the strip listens to the same holder
  // the test later emits on.
  sl.registerFactory(DepartmentBloc as never, (() => stores) as never);
  sl.registerFactory(TypeBloc as never, (() => typeHolder) as never);
});

const strip = (askedTypeId?: number) =>
  render(
    <BlocProviders entries={[{ key: DepartmentBloc as never }, { key: TypeBloc as never }]}>
      <TypeDepartmentList orderType="shop" askedTypeId={askedTypeId} />
    </BlocProviders>,
  );
const remotePictures = (container: HTMLElement) => [...container.querySelectorAll('img[data-remote]')].map((img) => img.getAttribute('src'));
const asked = () => stores.sent.filter((e) => e instanceof GetDepartmentByTypeEvent).map((e) => `${(e as GetDepartmentByTypeEvent).typeId}|${(e as GetDepartmentByTypeEvent).orderType}`);

describe('the store-type strip', () => {
  it.each([
    ['asks for the chosen type when nothing was asked at the tap', undefined, 1, ['1|shop']],
    ['asks nothing more for the type the tap asked for', 1, 1, []],
    ['asks for the chosen type when the tap asked for another', 1, 2, ['2|shop']],
  ])('%s', (_name, askedTypeId, chosen, expected) => {
    typeHolder.selectedTypeId = chosen;
    strip(askedTypeId);
    expect(asked()).toEqual(expected);
  });

  it.each([
    ['the first page', new SuccessDepartmentList([])],
    ['a failure', new FailureDepartmentList(undefined)],
  ])('shows its placeholders while the stores load, and its pictures in the frame after %s', async (_name, answered) => {
    // Frames are held here until the test runs them; `push` returns the new length, which serves
    // as the request's handle.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    try {
      const { container } = strip();
      expect(container.querySelectorAll('.department-type-chip')).toHaveLength(2);
      expect(remotePictures(container)).toEqual([]);
      // A second loading state is no answer: the gate ignores it and asks for no frame.
      act(() => stores.emit(new LoadingState()));
      act(() => stores.emit(answered));
      // Not in the frame that draws the cards.
      expect(remotePictures(container)).toEqual([]);
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them would wait for another round.
      act(() => frames.splice(0).forEach((frame) => frame(0)));
      await vi.waitFor(() => expect(remotePictures(container)).toEqual(['http://api.test/media/type/1.svg', 'http://api.test/media/type/2.svg']));
    } finally {
      // Restored even when an expectation fails, or later tests would run with frames that never
      // fire.
      raf.mockRestore();
    }
  });

  it('shows its pictures after the longest wait when the stores never answer', () => {
    vi.useFakeTimers();
    try {
      const { container } = strip();
      // Stops at 1999 ms, with the gate still closed; the single millisecond below reaches 2000
      // and opens it.
      act(() => vi.advanceTimersByTime(STRIP_PICTURES_LIMIT_MS - 1));
      expect(remotePictures(container)).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(remotePictures(container)).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
