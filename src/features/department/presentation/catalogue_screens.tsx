import { appNavigator } from '../../../core/navigation/navigator';
import { setStorePageOpener } from './bloc/store_page_opener';
import { DepartmentScreen2, DepartmentSmallCard2 } from './widgets/department_small_card2';
import { setStoreCard } from './widgets/store_card_slot';

/** Puts the real store card into the store lists and lets a store load open its page. */
export function registerCatalogueScreens(): void {
  setStoreCard((store, orderType) => <DepartmentSmallCard2 key={store.id} store={store} orderType={orderType} />);
  setStorePageOpener((store) => void appNavigator.push(<DepartmentScreen2 store={store} />, 'store'));
}
