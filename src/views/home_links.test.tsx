import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocRegistry } from '../core/bloc/bloc_registry';
import { appNavigator } from '../core/navigation/navigator';
import { sl } from '../core/service_locator';
import { DepartmentBloc } from '../features/department/presentation/bloc/department_bloc';
import { GetDepartmentByTypeEvent } from '../features/department/presentation/bloc/department_event';
import { TypeBloc } from '../features/types_department/presentation/bloc/type_bloc';
import { homeLinks } from './home_links';

let sent: unknown[];
beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  sent = [];
  sl.registerFactory(TypeBloc as never, (() => ({ chosenTypeIdFor: (orderType: string) => (orderType === 'shop' ? 4 : 1), close() {} })) as never);
  sl.registerFactory(DepartmentBloc as never, (() => ({ add: (event: unknown) => sent.push(event), close() {} })) as never);
});
afterEach(() => {
  while (appNavigator.pop()) {
    /* back to the first screen */
  }
  vi.useRealTimers();
});

describe('opening the store list', () => {
  it('asks for the first page of the type its load starts on at the tap, then builds the screen, which is told so', () => {
    const registry = new BlocRegistry([{ key: TypeBloc as never }, { key: DepartmentBloc as never }]);
    const depth = appNavigator.stack.length;
    homeLinks.openStoreList('shop', registry);
    expect(sent).toEqual([new GetDepartmentByTypeEvent('4', 'shop')]);
    // The screen comes in the next task, with the request already out.
    expect(appNavigator.stack).toHaveLength(depth);
    vi.runAllTimers();
    expect(appNavigator.topName()).toBe('departments_list');
    expect(appNavigator.stack.at(-1)!.element.props).toEqual({ orderType: 'shop', askedTypeId: 4 });
  });
});
