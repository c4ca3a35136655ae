import { useEffect, useState, type ReactNode } from 'react';
import { BlocRegistry, BlocRegistryContext, type AppBlocEntry } from './bloc_registry';

/** Makes every listed holder available, lazily, to all screens below. */
export function BlocProviders({ entries, children }: { entries: readonly AppBlocEntry[]; children: ReactNode }) {
  const [registry] = useState(() => new BlocRegistry(entries));
  useEffect(() => () => registry.closeAll(), [registry]);
  return <BlocRegistryContext.Provider value={registry}>{children}</BlocRegistryContext.Provider>;
}
