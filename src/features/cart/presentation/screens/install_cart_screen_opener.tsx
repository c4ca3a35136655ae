import { lazy } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { setCartScreenOpener } from '../cart_screen_opener';

const CartScreen = lazy(() => import('./cart_screen').then((m) => ({ default: m.CartScreen })));

/** Lets the store pages' cart bars push the cart screen without importing it; call once at start-up. */
export function installCartScreenOpener(): void {
  setCartScreenOpener(() => void appNavigator.push(<CartScreen />, 'CartScreen'));
}
