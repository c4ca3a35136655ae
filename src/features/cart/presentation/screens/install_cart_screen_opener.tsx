import { lazyScreen } from '../../../../core/lazy_screen';
import { appNavigator } from '../../../../core/navigation/navigator';
import { setCartScreenOpener } from '../cart_screen_opener';

/** The cart screen, loaded lazily; the home tab and the store pages' cart bars share it. */
export const CartScreen = lazyScreen(() => import('./cart_screen').then((m) => ({ default: m.CartScreen })));

/** Lets the store pages' cart bars push the cart screen without importing it; call once at start-up. */
export function installCartScreenOpener(): void {
  setCartScreenOpener(() => void appNavigator.push(<CartScreen />, 'CartScreen'));
}
