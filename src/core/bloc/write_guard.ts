/**
 * How long a holder's writes stay shut after one was answered: the second tap
 * of a double tap (even a slow one) lands while the screen is still changing
 * to show the outcome, on a row or button that may already be another.
 */
export const SETTLE_MS = 700;

export type Clock = () => number;

/**
 * One write at a time per action, and none of the holder's writes soon after
 * one was answered: a second tap sends nothing, whether it lands on the same
 * button or on the one that took its place (the next row, the next step).
 */
export class WriteGuard<K = unknown> {
  private readonly running = new Set<K>();
  private answeredAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: Clock = () => performance.now(),
    private readonly settleMs = SETTLE_MS,
  ) {}

  isShut(action: K): boolean {
    return this.running.has(action) || this.now() - this.answeredAt < this.settleMs;
  }

  /** Runs `write` unless the action is shut; answers whether it ran. */
  async run(action: K, write: () => void | Promise<void>): Promise<boolean> {
    if (this.isShut(action)) return false;
    this.running.add(action);
    try {
      await write();
    } finally {
      this.running.delete(action);
      this.answeredAt = this.now();
    }
    return true;
  }
}
