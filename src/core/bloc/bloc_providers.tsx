import { useEffect, useState, type ReactNode } from 'react';
import { onUserChange } from '../user_change';
import { currentAppBlocs } from './app_bloc_entries';
import { BlocRegistry, BlocRegistryContext, type AppBlocEntry } from './bloc_registry';

/** Makes every listed holder (by default the app's own list) available, lazily, to all screens below. */
export function BlocProviders({ entries = currentAppBlocs, children }: { entries?: readonly AppBlocEntry[] | (() => readonly AppBlocEntry[]); children: ReactNode }) {
  const [registry] = useState(() => new BlocRegistry(entries));
  useEffect(() => {
    const stopWatchingUser = onUserChange(() => registry.forgetUser());
    return () => {
      stopWatchingUser();
      registry.closeAll();
    };
  }, [registry]);
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}
