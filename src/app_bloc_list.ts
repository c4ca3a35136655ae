import type { AppBlocEntry } from './core/bloc/bloc_registry';

/** The app-wide state holders, each created the first time a screen asks. */
export const appBlocEntries: AppBlocEntry[] = [
  // app-wide holders
];
