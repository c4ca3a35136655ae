import { lazy, Suspense } from 'react';
import { stylesReady } from '../core/deferred_styles';
import { SplashPicture } from './screens/splash_picture';

// The toolkit's screens are drawn only once the stylesheets are in.
const AppShell = lazy(() => Promise.all([import('./app_shell'), stylesReady()]).then(([m]) => m));

/** What start-up hands to the screen toolkit: the splash picture until the app itself is in. */
export function AppRoot() {
  return (
    <Suspense fallback={<SplashPicture />}>
      <AppShell />
    </Suspense>
  );
}
