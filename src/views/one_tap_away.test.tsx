/*
 * Drives the idle prefetch with fake screens and a hand-held idle queue, so no real chunk is
 * loaded. The module remembers that it has started, hence the reset after each case.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchOneTapAwayWhenIdle, resetOneTapAwayForTests } from './one_tap_away';

/**
 * A zero timer fires after the pending promise callbacks, so the whole chain from `screens()` to
 * the preloads has run by then.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const fakeScreen = (preload: () => Promise<void>) => Object.assign(() => null, { preload: vi.fn(preload) });

describe('fetching the screens one tap away', () => {
  afterEach(() => resetOneTapAwayForTests());

  it('waits for idle time, runs once per app run, and preloads every screen', async () => {
    const idle: (() => void)[] = [];
    const shown = [fakeScreen(() => Promise.resolve()), fakeScreen(() => Promise.resolve())];
    const screens = vi.fn(() => Promise.resolve(shown));
    fetchOneTapAwayWhenIdle((run) => idle.push(run), screens);
    fetchOneTapAwayWhenIdle((run) => idle.push(run), screens);
    expect(screens).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]();
    await settle();
    expect(screens).toHaveBeenCalledTimes(1);
    for (const s of shown) expect(s.preload).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed fetch, which the tap then tries again', async () => {
    const failing = fakeScreen(() => Promise.reject(new Error('offline')));
    // Idle time comes at once here. A rejection that escaped the prefetch would be reported by
    // Vitest as an unhandled error.
    fetchOneTapAwayWhenIdle((run) => run(), () => Promise.resolve([failing]));
    await settle();
    expect(failing.preload).toHaveBeenCalledTimes(1);
  });

});
