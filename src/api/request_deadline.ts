/**
 * A request that gets no whole answer in time fails as a lost connection does
 * (fetch's `TypeError`), so every caller that ends its wait on a dropped
 * connection ends it on a silent service too.
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly afterMs: number) {
    super(`no answer within ${afterMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with an abort signal and fails it after `ms`. The timer does not
 * trust the signal alone: a patched fetch (native HTTP) may not honour it.
 */
export function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      // Rejected first, so the race answers the time-out, not the abort it causes.
      reject(new RequestTimeoutError(ms));
      controller.abort();
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
