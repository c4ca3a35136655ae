/**
 * How long the spot of a write stays shut after its answer: the second tap of
 * a double tap (even a slow one) lands while the screen is still changing to
 * show the outcome, on the same button or on the one that took its place.
 */
export const SETTLE_MS = 700;

export type Clock = () => number;

/**
 * One write at a time per action, and none of it soon after its answer. An
 * action is named by its caller: by default what is sent, for the actions of
 * a row whose buttons change with its state, the row.
 */
export class WriteGuard<K = unknown> {
  private readonly running = new Set<K>();
  private readonly answeredAt = new Map<K, number>();

  constructor(
    private readonly now: Clock = () => performance.now(),
    private readonly settleMs = SETTLE_MS,
  ) {}

  isShut(action: K): boolean {
    if (this.running.has(action)) return true;
    const at = this.answeredAt.get(action);
    return at !== undefined && this.now() - at < this.settleMs;
  }

  /** Runs `write` unless the action is shut; answers whether it ran. */
  async run(action: K, write: () => void | Promise<void>): Promise<boolean> {
    if (this.isShut(action)) return false;
    this.running.add(action);
    try {
      await write();
    } finally {
      this.running.delete(action);
      this.answeredAt.set(action, this.now());
    }
    return true;
  }
}
