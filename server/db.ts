// In-memory data of the local API. Each feature keeps its own tables and registers how to reseed them.
type ResetFn = () => void;

const resets: ResetFn[] = [];

/** Registers a function that puts a feature's data back to its seed; it runs once now. */
export function registerReset(fn: ResetFn): void {
  resets.push(fn);
  fn();
}

/** Puts every registered feature's data back to its seed. */
export function resetAll(): void {
  for (const fn of resets) fn();
}
