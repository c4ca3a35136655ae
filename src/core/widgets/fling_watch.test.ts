/*
 * Checks when `FlingWatch` counts a list as fast, when it settles and how it follows an element's
 * scroll events. Frame callbacks go into a queue, so a frame passes only when a test runs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAST_STEP_PX, FlingWatch } from './fling_watch';

describe('FlingWatch', () => {
  /** Frames run by hand. */
  function frames() {
    let queued: (() => void)[] = [];
    return {
      ask: (callback: () => void) => void queued.push(callback),
      run() {
        // Emptied before running, so a callback that asks again waits for the next run.
        const now = queued;
        queued = [];
        for (const c of now) c();
      },
    };
  }
  const watch = () => new FlingWatch(frames().ask);

  // The first offset has nothing to compare with and counts as step 0; 200 to 210 is a step of 10,
  // which settles.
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

  it('settles after a whole frame without a scroll, however long frames take, running each waiting row once', () => {
    const frame = frames();
    const w = new FlingWatch(frame.ask);
    const row = vi.fn();
    w.scrolledTo(0);
    w.scrolledTo(120);
    w.onSettled(row);
    // Clears the mark left by the scroll to 120; the scroll to 240 sets it again, so only the
    // third frame finds no scroll.
    frame.run();
    w.scrolledTo(240);
    frame.run();
    expect([w.fast, row.mock.calls.length]).toEqual([true, 0]);
    frame.run();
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
