import type { LazyScreen } from '../core/lazy_screen';
import { whenIdle } from '../core/when_idle';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props: only the load is touched
type AnyScreen = LazyScreen<any>;

// The lazily loaded screens one tap away from the home tab and its lists: the store list, the
// store page, the cart and the orders tab, each through the module that holds its lazy wrapper.
const oneTapAway = (): Promise<AnyScreen[]> =>
  Promise.all([
    import('./home_links').then((m) => m.DepartmentsListScreen2 as AnyScreen),
    import('../features/department/presentation/widgets/department_small_card2').then((m) => m.DepartmentScreen2 as AnyScreen),
    import('./shell_screens').then((m) => [m.shellScreens.CartScreen, m.shellScreens.OrdersScreen] as AnyScreen[]),
  ]).then((screens) => screens.flat());

type Idle = (run: () => void) => void;

const idleSoon: Idle = (run) => void whenIdle(run, 2000);

let started = false;

/** Fetches them once per app run, while idle; a failed fetch is left to the tap, which loads the screen again. */
export function fetchOneTapAwayWhenIdle(idle: Idle = idleSoon, screens = oneTapAway): void {
  if (started) return;
  started = true;
  idle(() => {
    void screens()
      .then((all) => Promise.all(all.map((screen) => screen.preload())))
      .catch(() => undefined);
  });
}

export function resetOneTapAwayForTests(): void {
  started = false;
}
