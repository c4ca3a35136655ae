/**
 * Runs `run` once the page has a moment to spare, or after `timeoutMs` at the latest; the answer
 * cancels it.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, Math.min(200, timeoutMs));
  return () => clearTimeout(handle);
}
