import type { ComponentType, LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: only the load is touched
type AnyScreen = LazyExoticComponent<ComponentType<any>>;

// The lazily loaded screens one tap away from the home tab and its lists (the store list, the store
// page, the cart and the orders tab): fetched while the app is idle, through the same specifiers as
// their lazy screens, so a tap finds their chunks loaded.
const oneTapAway: (() => Promise<unknown>)[] = [
  () => import('../features/department/presentation/screens/departments_list_screen_2'),
  () => import('../features/department/presentation/screens/department_screen2'),
  () => import('../features/cart/presentation/screens/cart_screen'),
  () => import('../features/orders/presentation/screens/orders_screen'),
];

// The lazy screens that draw them. A lazy screen starts its own load on its first draw and shows
// its fallback until that settles, even for a module already loaded, and React then holds the
// fallback for about 300 ms; started here, the load has settled before the tap.
const lazyScreens = (): Promise<AnyScreen[]> =>
  Promise.all([
    import('./home_links').then((m) => m.DepartmentsListScreen2 as AnyScreen),
    import('../features/department/presentation/widgets/department_small_card2').then((m) => m.DepartmentScreen2 as AnyScreen),
    import('./shell_screens').then((m) => [m.shellScreens.CartScreen, m.shellScreens.OrdersScreen] as AnyScreen[]),
  ]).then((screens) => screens.flat());

/** Starts a lazy screen's own load, as its first draw would (React's lazy keeps it in `_payload`). */
export function startLazyLoad(screen: AnyScreen): void {
  const lazy = screen as unknown as { _init?: (payload: unknown) => unknown; _payload?: unknown };
  try {
    lazy._init?.(lazy._payload);
  } catch {
    // A load under way is thrown as its promise; it settles by itself.
  }
}

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

let started = false;

/**
 * Starts the fetch once per app run. The lazy screens' own loads start only once every module is
 * in, so they cannot fail; a failed fetch is left to the tap, which loads the screen again.
 */
export function fetchOneTapAwayWhenIdle(idle: Idle = whenIdle, loads = oneTapAway, screens = lazyScreens): void {
  if (started) return;
  started = true;
  idle(() => {
    void Promise.all(loads.map((load) => load()))
      .then(screens)
      .then((all) => all.forEach(startLazyLoad))
      .catch(() => undefined);
  });
}

export function resetOneTapAwayForTests(): void {
  started = false;
}
