import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator } from './navigator';
import { ScreenBoundary, ScreenFailed, ScreenLoading } from './screen_frame';

/** Renders the stack: every screen stays mounted, only the top one shows. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const routes = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  return (
    <>
      {routes.map((route, index) => {
        const top = index === routes.length - 1;
        return (
          <div
            key={route.id}
            className="nav-screen"
            data-screen={route.name}
            aria-hidden={!top}
            style={{ position: 'absolute', inset: 0, display: top ? 'flex' : 'none', flexDirection: 'column' }}
          >
            <ScreenBoundary fallback={<ScreenFailed navigator={navigator} canPop={index > 0} />}>
              <Suspense fallback={<ScreenLoading navigator={navigator} canPop={index > 0} />}>{route.element}</Suspense>
            </ScreenBoundary>
          </div>
        );
      })}
    </>
  );
}
