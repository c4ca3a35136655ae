/*
 * Checks when, and how many times, a screen opens while its data is being fetched. A hand-driven
 * source states its answers at chosen moments of a fake clock, and the opening times are compared
 * with the expected one. The last test looks at order within a single emit instead of at time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openWhenAnswered } from './open_when_answered';

/** A holder whose states are stated by hand. */
function holder() {
  const listeners = new Set<(s: string) => void>();
  return {
    state: 'idle',
    subscribe(l: (s: string) => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    emit(s: string) {
      // Goes over a copy, so a listener that joins or leaves during the round does not change who
      // hears this state.
      for (const l of [...listeners]) l(s);
    },
    get listening() {
      return listeners.size;
    },
  };
}
const waiting = (s: string) => s === 'loading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening a screen once its data is in', () => {
  it.each([
    // [what happens, states stated at ms, opened at ms]
    ['a quick answer opens it at once', [['loading', 0], ['loaded', 40]], 40],
    ['a failure is an answer too', [['loading', 0], ['failed', 90]], 90],
    ['without an answer it opens at the limit, with its wait', [['loading', 0]], 250],
    ['an answer after the limit opens nothing more', [['loading', 0], ['loaded', 400]], 250],
    ['a second answer opens nothing more', [['loaded', 10], ['loaded', 20]], 10],
  ] as const)('%s', async (_what, states, openedAt) => {
    const source = holder();
    const open = vi.fn();
    const openedAtMs: number[] = [];
    open.mockImplementation(() => openedAtMs.push(Date.now() - start));
    const start = Date.now();
    openWhenAnswered(source, waiting, open);
    let at = 0;
    for (const [state, ms] of states) {
      // Moves only by the step since the previous state: for 10 then 20 that is 10 ms twice. The
      // async form also lets the queued opening run before the clock moves on.
      await vi.advanceTimersByTimeAsync(ms - at);
      at = ms;
      source.emit(state);
    }
    // Runs well past the 250 ms limit, so a timer left uncleared would show up as a second
    // opening.
    await vi.advanceTimersByTimeAsync(1000);
    expect(openedAtMs).toEqual([openedAt]);
    expect(source.listening).toBe(0);
  });

  it('opens after every listener has heard the answer, not within the first one', async () => {
    const source = holder();
    const heard: string[] = [];
    openWhenAnswered(source, waiting, () => heard.push('opened'));
    source.subscribe((s) => heard.push(`heard ${s}`));
    source.emit('loaded');
    // The opener subscribed first, yet only the later listener has been heard: the opening is a
    // queued microtask, which the await below lets run.
    expect(heard).toEqual(['heard loaded']);
    await Promise.resolve();
    expect(heard).toEqual(['heard loaded', 'opened']);
  });
});
