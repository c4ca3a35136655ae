import { createElement, lazy, useState, type ComponentProps, type ComponentType } from 'react';

/** A lazily loaded screen whose module can be fetched ahead of its first draw. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the module once; a failed fetch may be tried again. */
  preload(): Promise<void>;
};

/**
 * Like React's `lazy`, but once `preload()` has settled a new instance draws the module at once:
 * React's own lazy shows its fallback on a first draw even for a module already in, and then holds
 * it for about 300 ms.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component: its props are read off it
export function lazyScreen<C extends ComponentType<any>>(load: () => Promise<{ default: C }>): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  function Screen(props: P) {
    // Chosen once per instance: switching from the lazy wrapper to the module would remount it.
    const [direct] = useState(() => loaded);
    return createElement((direct ?? Suspending) as ComponentType<P>, props);
  }
  Screen.preload = preload;
  return Screen;
}
