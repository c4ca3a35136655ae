/*
 * Carries out the sign-in holder's navigation on the app's global navigator. The code screen is
 * pushed on top, while the two homes and the splash screen clear the stack, so the former screens
 * are not left below them. Each method hides the progress overlay before it touches the stack.
 * React.lazy resolves a module's default export, so each import maps its named screen to one.
 */
import { lazy } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { overlays } from '../../../core/widgets/overlay_store';
import type { AuthNavigation } from './auth_navigation';

const OtpScreen = lazy(() => import('./pages/otp_screen').then((m) => ({ default: m.OtpScreen })));
const HomeScreen = lazy(() => import('../../../views/screens/home_screen').then((m) => ({ default: m.HomeScreen })));
const HomeScreenDelivery = lazy(() =>
  import('../../../views/screens/home_screen_delivery').then((m) => ({ default: m.HomeScreenDelivery })),
);
const SplashScreen = lazy(() => import('../../../views/screens/splash_screen').then((m) => ({ default: m.SplashScreen })));

/** The app's screens for the sign-in holder, on the one global stack. */
export const appAuthNavigation: AuthNavigation = {
  // The stack changes take every dialog of the screens below with them.
  openOtp(phone, type) {
    overlays.hideProgress();
    void appNavigator.push(<OtpScreen phone={phone} type={type} />, 'otp');
  },
  showHome(isDelivery) {
    overlays.hideProgress();
    if (isDelivery) appNavigator.clearTo(<HomeScreenDelivery />, 'home_delivery');
    else appNavigator.clearTo(<HomeScreen />, 'home');
  },
  showSplash() {
    overlays.hideProgress();
    appNavigator.clearTo(<SplashScreen />, 'splash');
  },
};
