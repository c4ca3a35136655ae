import { createContext } from 'react';
import { sl, type ServiceKey } from '../service_locator';

/** Any holder: only closing matters to the registry. */
interface Closable {
  close(): void;
  /** Back to the state of a new holder: nothing of the former user stays. */
  forgetUser?(): void;
}

export interface AppBlocEntry<B extends Closable = Closable> {
  key: ServiceKey<B>;
  /** Runs once, right after the holder is created. */
  onCreate?(bloc: B): void;
  /**
   * A holder keeps nothing of a user unless it says `shared` here (lists that
   * are the same for everyone, or the sign-in holder, which resets itself).
   */
  user?: 'shared';
}

/**
 * Holders are made the first time a screen asks and then live as long as the
 * app, so lists and selections survive tab switches; a change of user puts
 * every holder but the shared ones back to its first state.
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

  /** Every created holder that is not shared forgets the user, at once. */
  forgetUser(): void {
    for (const [key, bloc] of this.created) {
      if (this.entries().find((e) => e.key === key)?.user === 'shared') continue;
      bloc.forgetUser?.();
    }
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
