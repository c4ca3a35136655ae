/**
 * How long the spot of a write stays shut after its answer: the second tap of
 * a double tap (even a slow one) lands while the screen is still changing to
 * show the outcome, on the same button or on the one that took its place.
 */
export const SETTLE_MS = 700;

export type Clock = () => number;

/**
 * One write at a time per action, and none on the same spot (by default the
 * action itself; for a row's actions, the row) soon after an answer there.
 */
export class WriteGuard<K = unknown> {
  private readonly running = new Set<K>();
  private readonly answeredAt = new Map<unknown, number>();

  constructor(
    private readonly now: Clock = () => performance.now(),
    private readonly settleMs = SETTLE_MS,
  ) {}

  isShut(action: K, spot: unknown = action): boolean {
    if (this.running.has(action)) return true;
    const at = this.answeredAt.get(spot);
    return at !== undefined && this.now() - at < this.settleMs;
  }

  /** Runs `write` unless the action or its spot is shut; answers whether it ran. */
  async run(action: K, write: () => void | Promise<void>, spot: unknown = action): Promise<boolean> {
    if (this.isShut(action, spot)) return false;
    this.running.add(action);
    try {
      await write();
    } finally {
      this.running.delete(action);
      this.answeredAt.set(spot, this.now());
    }
    return true;
  }
}
