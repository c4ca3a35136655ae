/*
 * Draws the navigator's stack as layered screens, each within its own error boundary and loading
 * fallback, with only the last one displayed. The navigator owns the stack; this component
 * subscribes to it and renders again when told of a change. It also records touch presses on the
 * document, and gives each screen a click listener that compares clicks with the press that
 * preceded its first render.
 */
import { Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type Route } from './navigator';
import { ScreenBoundary, ScreenFailed, ScreenLoading } from './screen_frame';
import { isTapEcho, openingTap, watchTaps, type Tap } from './tap_echo';

const now = () => performance.now();

/** Renders the stack: every screen stays mounted, only the top one shows. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const routes = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  useEffect(() => watchTaps(document, now), []);
  // Each screen's click listener, made once, drops the echo of the tap that opened it.
  const guards = useRef(new WeakMap<Route, (el: HTMLDivElement | null) => void>());
  const guardOf = (route: Route) => {
    // One function per route: a ref that changed at each render would be detached and attached
    // again, and the opening press must be read at the route's first render, not at a later one.
    let guard = guards.current.get(route);
    if (!guard) {
      const opening: Tap | undefined = openingTap(now());
      const onClick = (e: MouseEvent) => {
        if (!isTapEcho(opening, e.clientX, e.clientY, now())) return;
        // The listener runs in the capture phase, so stopping here keeps the click from every
        // control inside the screen.
        e.stopPropagation();
        e.preventDefault();
      };
      // React calls the ref with null on removal, so the element must be remembered to take its
      // listener off.
      let held: HTMLDivElement | null = null;
      guard = (el) => {
        held?.removeEventListener('click', onClick, true);
        held = el;
        el?.addEventListener('click', onClick, true);
      };
      guards.current.set(route, guard);
    }
    return guard;
  };
  return (
    <>
      {routes.map((route, index) => {
        const top = index === routes.length - 1;
        return (
          <div
            key={route.id}
            ref={guardOf(route)}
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
