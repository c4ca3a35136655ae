// The lazily loaded screens one tap away from the home tab and its lists (the store list, the store
// page, the cart and the orders tab): fetched while the app is idle, through the same specifiers as
// their lazy screens, so a tap finds their chunks loaded.
const oneTapAway: (() => Promise<unknown>)[] = [
  () => import('../features/department/presentation/screens/departments_list_screen_2'),
  () => import('../features/department/presentation/screens/department_screen2'),
  () => import('../features/cart/presentation/screens/cart_screen'),
  () => import('../features/orders/presentation/screens/orders_screen'),
];

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

let started = false;

/** Starts the fetch once per app run; a failed one is left to the tap, which loads the screen again. */
export function fetchOneTapAwayWhenIdle(idle: Idle = whenIdle, loads = oneTapAway): void {
  if (started) return;
  started = true;
  idle(() => {
    for (const load of loads) void load().catch(() => undefined);
  });
}

export function resetOneTapAwayForTests(): void {
  started = false;
}
