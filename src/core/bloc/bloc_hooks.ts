import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ServiceKey } from '../service_locator';
import { BlocRegistryContext } from './bloc_registry';

/** What a screen needs of a holder to rebuild from it. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The app-wide holder of this type, created on first use. */
export function useBloc<B>(key: ServiceKey<B>): B {
  const registry = useContext(BlocRegistryContext);
  if (!registry) throw new Error('useBloc outside the bloc providers');
  return registry.obtain(key);
}

/** Rebuilds the calling component on every state the holder emits. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(
    (notify) => bloc.subscribe(notify),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `listener` once for every state emitted after mounting. */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
