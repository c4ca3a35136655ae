import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAST_STEP_PX, FlingWatch, SETTLE_MS } from './fling_watch';

describe('FlingWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const watch = () => new FlingWatch(() => Date.now());

  it.each([
    ['a long step', [0, FAST_STEP_PX], true],
    ['short steps', [0, 10, 20, 30], false],
    ['a short step after a long one', [0, 200, 210], false],
    ['a step back up', [400, 400 - FAST_STEP_PX], true],
  ])('%s: fast %s', (_name, tops, fast) => {
    const w = watch();
    for (const top of tops as number[]) w.scrolledTo(top);
    expect(w.fast).toBe(fast);
  });

  it('settles once the list has been quiet for a while, running each waiting row once', () => {
    const w = watch();
    const row = vi.fn();
    w.scrolledTo(0);
    w.scrolledTo(120);
    w.onSettled(row);
    vi.advanceTimersByTime(SETTLE_MS - 20);
    w.scrolledTo(240);
    vi.advanceTimersByTime(SETTLE_MS - 20);
    expect([w.fast, row.mock.calls.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(20);
    expect([w.fast, row.mock.calls.length]).toEqual([false, 1]);
    w.scrolledTo(360);
    w.scrolledTo(370);
    expect(row).toHaveBeenCalledTimes(1);
  });

  it('follows an element until detached, and settles on detaching', () => {
    const w = watch();
    const element = document.createElement('div');
    const stop = w.attach(element);
    element.scrollTop = 300;
    element.dispatchEvent(new Event('scroll'));
    expect(w.fast).toBe(true);
    const row = vi.fn();
    w.onSettled(row);
    stop();
    expect([w.fast, row.mock.calls.length]).toEqual([false, 1]);
  });
});
