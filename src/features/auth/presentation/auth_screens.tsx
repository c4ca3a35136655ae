/*
 * Opens the sign-in, sign-up, driver sign-up and password screens on the global stack, each under
 * its own route name. The named exports are wrapped as `default` because React.lazy looks for
 * nothing else. The pushes are fire-and-forget: `void` drops what push returns, so a caller cannot
 * wait for the screen.
 */
import { lazy } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';

// Loaded when first pushed, so the sign-in screens stay out of the entry bundle.
const LoginScreen = lazy(() => import('./pages/login_screen').then((m) => ({ default: m.LoginScreen })));
const RegisterScreen = lazy(() => import('./pages/register_screen').then((m) => ({ default: m.RegisterScreen })));
const RegisterDeliveryScreen = lazy(() => import('./pages/register_delivery').then((m) => ({ default: m.RegisterDeliveryScreen })));
const ForgetPasswordScreen = lazy(() => import('./pages/forget_password_screen').then((m) => ({ default: m.ForgetPasswordScreen })));

export const pushLoginScreen = () => void appNavigator.push(<LoginScreen />, 'login');
export const pushRegisterScreen = () => void appNavigator.push(<RegisterScreen />, 'register');
export const pushForgetPasswordScreen = () => void appNavigator.push(<ForgetPasswordScreen />, 'forget_password');
export const pushRegisterDeliveryScreen = () => void appNavigator.push(<RegisterDeliveryScreen />, 'register_delivery');
