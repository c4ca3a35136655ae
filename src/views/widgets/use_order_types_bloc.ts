import { useBloc } from '../../core/bloc/bloc_hooks';
import { OrderTypesBloc } from '../../features/order_types/presentation/bloc/order_types_bloc';

/**
 * The app-wide order types holder. Its narrowed `stateEquals` keeps the type
 * checker from matching it to the generic holder type, hence the cast.
 */
export function useOrderTypesBloc(): OrderTypesBloc {
  return useBloc(OrderTypesBloc as never) as unknown as OrderTypesBloc;
}
