/** The header that names one intended write, so a service can take a repeat of it once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * One key per draft of a write: a draft sent again unchanged (after an answer
 * that came too late, say) carries the key of its first send; an edited draft,
 * or any draft after a taken one, gets a new key.
 */
export class DraftKey {
  private draft?: string;
  private key = '';

  constructor(private readonly newKey: () => string = () => crypto.randomUUID()) {}

  /** The key of this draft (its fields, as they are sent). */
  keyFor(draft: readonly string[]): string {
    const text = JSON.stringify(draft);
    if (text !== this.draft) {
      this.draft = text;
      this.key = this.newKey();
    }
    return this.key;
  }

  /** The draft was taken: the next send, however alike, is another write. */
  taken(): void {
    this.draft = undefined;
  }
}
