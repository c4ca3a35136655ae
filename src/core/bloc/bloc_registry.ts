import { createContext } from 'react';
import { sl, type ServiceKey } from '../service_locator';

/** Any holder: only closing matters to the registry. */
interface Closable {
  close(): void;
}

export interface AppBlocEntry<B extends Closable = Closable> {
  key: ServiceKey<B>;
  /** Runs once, right after the holder is created. */
  onCreate?(bloc: B): void;
}

/**
 * Holders are made the first time a screen asks and then live as long as the
 * app, so lists and selections survive tab switches and logout.
 */
export class BlocRegistry {
  private readonly created = new Map<unknown, Closable>();
  private readonly entries: () => readonly AppBlocEntry[];

  constructor(
    entries: readonly AppBlocEntry[] | (() => readonly AppBlocEntry[]),
    private readonly create: <T>(key: ServiceKey<T>) => T = (k) => sl.get(k),
  ) {
    this.entries = typeof entries === 'function' ? entries : () => entries;
  }

  obtain<B>(key: ServiceKey<B>): B {
    const existing = this.created.get(key);
    if (existing) return existing as B;
    const entry = this.entries().find((e) => e.key === key);
    if (!entry) throw new Error(`${describeKey(key)} is not provided app-wide`);
    const bloc = this.create(key) as unknown as Closable;
    this.created.set(key, bloc);
    entry.onCreate?.(bloc);
    return bloc as B;
  }

  isCreated(key: ServiceKey<unknown>): boolean {
    return this.created.has(key);
  }

  closeAll(): void {
    for (const bloc of this.created.values()) bloc.close();
    this.created.clear();
  }
}

function describeKey(key: unknown): string {
  return typeof key === 'function' ? key.name : String((key as { name?: string }).name ?? key);
}

export const BlocRegistryContext = createContext<BlocRegistry | null>(null);
