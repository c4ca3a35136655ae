import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useBloc } from '../../../core/bloc/bloc_hooks';

// The core hooks ask for Bloc<unknown, unknown>, which a holder with its own
// event type does not satisfy; these take the holder's own class instead.

interface Holder<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The app-wide holder of this class. */
export function useHolder<B>(key: abstract new (...args: never[]) => B): B {
  return useBloc(key as never) as B;
}

/** Rebuilds the caller on every state the holder emits. */
export function useHolderState<S>(holder: Holder<S>): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
}

/** Calls `listener` once for every state emitted after mounting. */
export function useHolderListener<S>(holder: Holder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
