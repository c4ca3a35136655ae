import type { AppBlocEntry } from './bloc_registry';

// The app-wide holders arrive with the features' chunk, after the first paint.
let entries: readonly AppBlocEntry[] = [];

export function provideAppBlocs(next: readonly AppBlocEntry[]): void {
  entries = next;
}

export function currentAppBlocs(): readonly AppBlocEntry[] {
  return entries;
}
