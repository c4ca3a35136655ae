import { lazy, Suspense } from 'react';
import { featuresReady } from '../injection_container';
import { SplashPicture } from './screens/splash_picture';

// The splash needs the app-wide holders, which come with the features' chunk;
// until both are in, the same splash picture is already on screen.
const SplashScreen = lazy(() =>
  Promise.all([import('./screens/splash_screen'), featuresReady()]).then(([m]) => ({ default: m.SplashScreen })),
);

export function firstScreen() {
  return (
    <Suspense fallback={<SplashPicture />}>
      <SplashScreen />
    </Suspense>
  );
}
