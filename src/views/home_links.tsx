import { lazy, type ComponentType } from 'react';
import type { BlocRegistry } from '../core/bloc/bloc_registry';
import { signedInOrTold } from '../core/guest_gate';
import { appNavigator } from '../core/navigation/navigator';
import type { OrderTypeModel } from '../features/order_types/data/models/order_types';
import { TypeBloc } from '../features/types_department/presentation/bloc/type_bloc';
import { GeTypeEvent } from '../features/types_department/presentation/bloc/type_event';
import { DepartmentBloc } from '../features/department/presentation/bloc/department_bloc';
import { GetDepartmentByTypeEvent } from '../features/department/presentation/bloc/department_event';
import { InitialState, LoadingState } from '../features/department/presentation/bloc/department_state';
import { openWhenAnswered } from '../core/navigation/open_when_answered';
import { lazyScreen } from '../core/lazy_screen';
import { shellScreens } from './shell_screens';

const CategoryDepartmentDaily = lazy(() =>
  import('../features/department/presentation/screens/daily/category_department_daily').then((m) => ({ default: m.CategoryDepartmentDaily })),
);
const OrderTypesDestinationScreen = lazy(() =>
  import('../features/types_department/presentation/pages/order_types_destination_screen').then((m) => ({ default: m.OrderTypesDestinationScreen })),
);
export const DepartmentsListScreen2 = lazyScreen(() =>
  import('../features/department/presentation/screens/departments_list_screen_2').then((m) => ({ default: m.DepartmentsListScreen2 })),
);

const isStoreListWaiting = (state: unknown) => state instanceof LoadingState || state instanceof InitialState;

export interface ChangeStoreViewProps {
  /** Runs once the chooser has stored the region's name and id. */
  onSelect: (stateId: number) => void;
  onSkip: () => void;
}

/**
 * The catalogue and order-form pieces the home tab opens, in one place,
 * each loaded lazily where it is opened.
 */
export const homeLinks = {
  AdvertsList: lazy(() => import('../features/adverts/presentation/widgets/adverts_list').then((m) => ({ default: m.AdvertsList }))) as ComponentType,
  ChangeStoreView: lazy(() =>
    import('../features/select_country/presentation/widgets/change_store_view').then((m) => ({ default: m.ChangeStoreView })),
  ) as ComponentType<ChangeStoreViewProps>,

  preloadAdverts(registry: BlocRegistry): void {
    shellScreens.preloadAdverts(registry);
  },
  requestStoreTypes(registry: BlocRegistry, refType: string): void {
    registry.obtain(TypeBloc).add(new GeTypeEvent(refType));
  },
  /**
   * The first page of stores is asked at the tap, after `requestStoreTypes`, and the screen is
   * built once that page is in (at most `ANSWER_WAIT_MS` after the tap): a quick answer
   * is read while the main thread is free and drawn with the screen, where a screen built first
   * held the answer back behind its build. The screen's strip asks again only for another type.
   */
  openStoreList(refType: string, registry?: BlocRegistry): void {
    const open = (askedTypeId?: number) => void appNavigator.push(<DepartmentsListScreen2 orderType={refType} askedTypeId={askedTypeId} />, 'departments_list');
    if (!registry) return open();
    const askedTypeId = registry.obtain(TypeBloc).chosenTypeIdFor(refType);
    const stores = registry.obtain(DepartmentBloc);
    stores.add(new GetDepartmentByTypeEvent(String(askedTypeId), refType));
    openWhenAnswered(stores, isStoreListWaiting, () => open(askedTypeId));
  },
  openDailyStore(title: string): void {
    void appNavigator.push(<CategoryDepartmentDaily title={title} />, 'daily_store');
  },
  /** A guest is told at the tap, before filling a form that cannot be sent. */
  openOrderForm(type: OrderTypeModel): void {
    void signedInOrTold('يرجى تسجيل الدخول للطلب ').then((signedIn) => {
      if (signedIn) void appNavigator.push(<OrderTypesDestinationScreen orderTypeModel={type} />, 'order_form');
    });
  },
};
