import type { BlocObserver } from './core/bloc/bloc';

/** Every holder reports to it; it keeps nothing and prints nothing. */
export class AppBlocObserver implements BlocObserver {}
