import type { Bloc } from '../../../../core/bloc/bloc';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';

// A holder with its own event type is not assignable to the hooks' `Bloc<unknown, unknown>`
// (handlers are contravariant in the event), hence the casts in one place.

/** The app-wide holder of this class. */
export function useAppBloc<B>(key: abstract new (...args: never[]) => B): B {
  return useBloc(key as never) as B;
}

/** The holder's latest state; the caller rebuilds on every state it emits. */
export function useAppBlocState<S>(bloc: { readonly state: S }): S {
  return useBlocState(bloc as unknown as Bloc<unknown, S>);
}
