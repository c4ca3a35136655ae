import { useBloc } from '../../../../core/bloc/bloc_hooks';

/** The app-wide holder of this class, typed as itself (the core hook answers a plain Bloc). */
export function useAppHolder<B>(key: abstract new (...args: never[]) => B): B {
  return useBloc(key as never) as B;
}
