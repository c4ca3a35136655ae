import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import type { Bloc } from '../../../../core/bloc/bloc';
import type { ServiceKey } from '../../../../core/service_locator';

// A holder with its own event type is not a Bloc<unknown, unknown> to the
// compiler (handlers take their own events), so the hooks get it as one here.
type AnyBloc = Bloc<unknown, unknown>;

/** The app-wide holder of this class, typed as itself. */
export function useHolder<B>(key: abstract new (...args: never[]) => B): B {
  return useBloc(key as unknown as ServiceKey<AnyBloc>) as unknown as B;
}

export function useHolderState<S>(bloc: { readonly state: S }): S {
  return useBlocState(bloc as unknown as Bloc<unknown, S>);
}

export function useHolderListener<S>(bloc: { readonly state: S }, listener: (state: S) => void): void {
  useBlocListener(bloc as unknown as Bloc<unknown, S>, listener);
}
