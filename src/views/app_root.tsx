import { lazy, Suspense } from 'react';
import { SplashPicture } from './screens/splash_picture';

const AppShell = lazy(() => import('./app_shell'));

/** What start-up hands to the screen toolkit: the splash picture until the app itself is in. */
export function AppRoot() {
  return (
    <Suspense fallback={<SplashPicture />}>
      <AppShell />
    </Suspense>
  );
}
