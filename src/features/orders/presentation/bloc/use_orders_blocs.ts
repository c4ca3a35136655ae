import type { Bloc } from '../../../../core/bloc/bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc/bloc_hooks';
import type { ServiceKey } from '../../../../core/service_locator';
import { UserOrderBloc } from './user_order_bloc';

// `useBloc` asks for a `Bloc<unknown, unknown>`, which no concrete holder
// satisfies (its handler map is invariant), so the key is widened here once.
export function useAppBloc<B>(key: abstract new (...args: never[]) => B): B {
  return useBloc(key as unknown as ServiceKey<Bloc<unknown, unknown>>) as unknown as B;
}

export const useUserOrderBloc = () => useAppBloc(UserOrderBloc);

type Holder<S> = { readonly state: S; subscribe(listener: (state: S) => void): () => void };

export function useHolderState<S>(bloc: Holder<S>): S {
  return useBlocState(bloc as unknown as Bloc<unknown, S>);
}

export function useHolderListener<S>(bloc: Holder<S>, listener: (state: S) => void): void {
  useBlocListener(bloc as unknown as Bloc<unknown, S>, listener);
}
