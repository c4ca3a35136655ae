/**
 * How long an action stays shut after its write was answered: the second tap
 * of a double tap (even a slow one) lands while the screen is still changing
 * to show the outcome, on a row or button that may already be another.
 */
export const SETTLE_MS = 700;

export type Clock = () => number;

/**
 * One write at a time per action: a send while the same action is out, or
 * within `settleMs` of its answer, is not sent.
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
