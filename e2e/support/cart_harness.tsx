// Loaded into the running app by the cart browser tests (through the dev server):
// signs the app in with a token made through the local API and opens catalogue screens.
import { appNavigator } from '../../src/core/navigation/navigator';
import { SecureStorage } from '../../src/core/secure_storage';
import { DepartmentsListScreen2 } from '../../src/features/department/presentation/screens/departments_list_screen_2';
import { CategoryDepartmentDaily } from '../../src/features/department/presentation/screens/daily/category_department_daily';
import { DepartmentItemBloc } from '../../src/features/department/presentation/bloc/department_item_bloc';
import { GetDepartmentWithCategoryAndProductEvent } from '../../src/features/department/presentation/bloc/department_item_event';
import { useAppHolder } from '../../src/features/cart/presentation/bloc/use_app_holder';
import { useEffect, useRef } from 'react';

export async function signInWithToken(token: string): Promise<void> {
  const storage = SecureStorage.instance;
  await storage.write('token', token);
  await storage.write('isLogin', 'yes');
  await storage.write('stateId', '1');
}

export async function openStoreList(orderType: string): Promise<void> {
  await SecureStorage.instance.write('orderType', orderType);
  void appNavigator.push(<DepartmentsListScreen2 orderType={orderType} />, 'departments_list');
}

/** What the order-type grid does for the daily store, without the grid. */
function DailyStoreFromGrid() {
  const bloc = useAppHolder(DepartmentItemBloc);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(new GetDepartmentWithCategoryAndProductEvent('4', 0, 'daily'));
  }, [bloc]);
  return <CategoryDepartmentDaily title="المتجر اليومي" />;
}

export async function openDailyStore(): Promise<void> {
  await SecureStorage.instance.write('orderType', 'daily');
  await SecureStorage.instance.write('shopId', '4');
  void appNavigator.push(<DailyStoreFromGrid />, 'daily_store');
}
