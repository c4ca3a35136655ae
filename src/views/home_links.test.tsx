/*
 * Checks that opening the store list sends its request at the tap and builds the screen later.
 * Fake blocs go into the service locator, `openStoreList` runs, and one event must be out with no
 * screen after 10 ms. An answer is then emitted through `state`, after which the list screen must
 * be on top, carrying the same type id as the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry } from '../core/bloc/bloc_registry';
import { appNavigator } from '../core/navigation/navigator';
import { sl } from '../core/service_locator';
import { DepartmentBloc } from '../features/department/presentation/bloc/department_bloc';
import { GetDepartmentByTypeEvent } from '../features/department/presentation/bloc/department_event';
import { TypeBloc } from '../features/types_department/presentation/bloc/type_bloc';
import { ANSWER_WAIT_MS } from '../core/navigation/open_when_answered';
import { FailureDepartmentList, LoadingState, SuccessDepartmentList } from '../features/department/presentation/bloc/department_state';
import { homeLinks } from './home_links';

let sent: unknown[];
let listeners: Set<(s: unknown) => void>;
const state = (s: unknown) => listeners.forEach((l) => l(s));
beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  sent = [];
  // Answers 4 for 'shop' and 1 for anything else, so the '4' in the event and the 4 in the
  // screen's props prove that the order type reached the lookup.
  sl.registerFactory(TypeBloc as never, (() => ({ chosenTypeIdFor: (orderType: string) => (orderType === 'shop' ? 4 : 1), close() {} })) as never);
  listeners = new Set();
  sl.registerFactory(
    DepartmentBloc as never,
    (() => ({
      add: (event: unknown) => sent.push(event),
      subscribe: (l: (s: unknown) => void) => (listeners.add(l), () => void listeners.delete(l)),
      close() {},
    })) as never,
  );
});
afterEach(() => {
  // The navigator is shared by the cases, so a list left on its stack would carry over into the
  // next one.
  while (appNavigator.pop()) {
    /* back to the first screen */
  }
  vi.useRealTimers();
});

describe('opening the store list', () => {
  it.each([
    ['its first page is in', () => state(new SuccessDepartmentList([])), 0],
    ['its first page failed', () => state(new FailureDepartmentList(undefined)), 0],
    ['the page is slow', () => state(new LoadingState()), ANSWER_WAIT_MS],
  ])('asks for the first page of the type its load starts on at the tap, and builds the screen once %s', async (_what, answer, after) => {
    const registry = new BlocRegistry([{ key: TypeBloc as never }, { key: DepartmentBloc as never }]);
    const depth = appNavigator.stack.length;
    homeLinks.openStoreList('shop', registry);
    expect(sent).toEqual([new GetDepartmentByTypeEvent('4', 'shop')]);
    // No screen while the request is out and its answer can come soon.
    await vi.advanceTimersByTimeAsync(10);
    expect(appNavigator.stack).toHaveLength(depth);
    answer();
    // A loading state still counts as waiting, so the third case opens only when the time limit
    // runs out; for the other two, 0 ms is enough.
    await vi.advanceTimersByTimeAsync(after);
    expect(appNavigator.topName()).toBe('departments_list');
    expect(appNavigator.stack.at(-1)!.element.props).toEqual({ orderType: 'shop', askedTypeId: 4 });
  });
});
