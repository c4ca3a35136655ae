import type { Bloc } from '../../core/bloc/bloc';
import { useBloc, useBlocState } from '../../core/bloc/bloc_hooks';
import { OrderTypesBloc } from '../../features/order_types/presentation/bloc/order_types_bloc';
import type { OrderTypesState } from '../../features/order_types/presentation/bloc/order_types_state';

// Holders that narrow a protected member (`stateEquals`) or keep typed handlers
// do not match the generic holder type the hooks take, hence the casts.

/** The app-wide holder of class `type`, typed as that class. */
export function useAppBloc<B>(type: abstract new (...args: never[]) => B): B {
  return useBloc(type as never) as unknown as B;
}

/** Its latest state; the caller rebuilds on every state. */
export function useAppBlocState<S>(bloc: object): S {
  return useBlocState(bloc as unknown as Bloc<unknown, S>);
}

export function useOrderTypesBloc(): OrderTypesBloc {
  return useAppBloc(OrderTypesBloc);
}

export function useOrderTypesState(bloc: OrderTypesBloc): OrderTypesState {
  return useAppBlocState<OrderTypesState>(bloc);
}
