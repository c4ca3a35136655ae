import { lazy } from 'react';

const SplashScreen = lazy(() => import('./screens/splash_screen').then((m) => ({ default: m.SplashScreen })));

export function firstScreen() {
  return <SplashScreen />;
}
