/*
 * Checks the fling watch by itself, then the way rows of a watched list hold back their pictures.
 * The first group queues the watch's frames by hand. The second replaces `requestAnimationFrame`
 * and the timers, so that a test can stop between a frame's callbacks and the task that follows
 * them, which is the moment a waiting picture is released.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn } from './after_frame_drawn';
import { FAST_STEP_PX, FlingWatch, FlingWatchContext, useShownAfterFling } from './fling_watch';

describe('FlingWatch', () => {
  /** Frames run by hand. */
  function frames() {
    let queued: (() => void)[] = [];
    return {
      ask: (callback: () => void) => void queued.push(callback),
      run() {
        // Swapped out first, so a frame asked for during this run belongs to the next one.
        const now = queued;
        queued = [];
        for (const c of now) c();
      },
    };
  }
  const watch = () => new FlingWatch(frames().ask);

  // The threshold itself counts as fast, and direction does not matter: 400 to 352 is a step of
  // 48.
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
    frame.run();
    w.scrolledTo(240);
    // The scroll to 240 came after the previous frame, so this one still counts as moving; the
    // next sees no scroll and settles.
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
    // Attaching has read the starting offset, 0, so the event below reports a step of 300.
    element.scrollTop = 300;
    element.dispatchEvent(new Event('scroll'));
    expect(w.fast).toBe(true);
    const row = vi.fn();
    w.onSettled(row);
    stop();
    expect([w.fast, row.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('pictures of a watched list', () => {
  let frameQueue: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    frameQueue = [];
    // Stubbed after the fake timers are on, so that this queue wins over any frame function they
    // install; the teardown undoes both in reverse.
    vi.stubGlobal('requestAnimationFrame', (c: () => void) => frameQueue.push(c));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  /** The frame is drawn after its callbacks; the task after it comes once it is. */
  const drawFrame = () => {
    const now = frameQueue;
    frameQueue = [];
    for (const c of now) c();
  };

  it('waits for the task after the frame that drew its row, one frame asked for all rows of that frame', () => {
    const rows = [vi.fn(), vi.fn(), vi.fn()];
    const cancel = rows.map((row) => afterFrameDrawn(row));
    // Dropped before the frame, so the third row is never called though it shared the batch.
    cancel[2]();
    expect(frameQueue).toHaveLength(1);
    drawFrame();
    // The frame callback merely sets a timer; the rows run when that timer fires.
    expect(rows[0]).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(rows.map((r) => r.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it.each([
    ['a row of a watched list at rest', 'rest', [false, false, true]],
    ['a row that came into a fast fling', 'fast', [false, false, false]],
    ['a row outside a watched list', 'none', [true, true, true]],
  ] as const)('%s: shown before the frame, after it, and in the task after it', (_what, kind, expected) => {
    // This watch's frames never come, so a fast fling cannot settle during the test and its row
    // stays hidden.
    const watch = new FlingWatch(() => undefined);
    if (kind === 'fast') watch.scrolledTo(0), watch.scrolledTo(FAST_STEP_PX * 2);
    const wrapper = ({ children }: { children: ReactNode }) =>
      kind === 'none' ? <>{children}</> : <FlingWatchContext.Provider value={watch}>{children}</FlingWatchContext.Provider>;
    const { result } = renderHook(() => useShownAfterFling(), { wrapper });
    // Effects have already run by now, so a row at rest is waiting for its frame, while one
    // without a watch started out shown.
    const seen = [result.current];
    act(() => drawFrame());
    seen.push(result.current);
    act(() => vi.runAllTimers());
    seen.push(result.current);
    expect(seen).toEqual(expected);
  });
});
