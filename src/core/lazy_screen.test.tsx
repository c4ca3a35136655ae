/*
 * Exercises lazyScreen inside a Suspense boundary, using the fallback text to tell a suspended
 * draw from a direct one. Counter holds local state, so its count reveals whether an instance was
 * remounted. Each test makes its own lazyScreen, since the loaded module and the pending fetch are
 * kept per call.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

/**
 * A timer turn inside act lets the load's promise chain finish and React draw the result before
 * the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const view = (Screen: React.ComponentType<{ label: string }>, label = 'screen') => (
  <Suspense fallback={<p>waiting</p>}>
    <Screen label={label} />
  </Suspense>
);

describe('a lazily loaded screen', () => {
  it('draws at once, without its fallback, once preloaded; not before', async () => {
    const Preloaded = lazyScreen(() => Promise.resolve({ default: Counter }));
    const Cold = lazyScreen(() => Promise.resolve({ default: Counter }));
    await Preloaded.preload();
    const { rerender } = render(view(Preloaded, 'preloaded'));
    expect(screen.getByText('preloaded 0')).toBeTruthy();
    rerender(view(Cold, 'cold'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle();
    expect(screen.getByText('cold 0')).toBeTruthy();
  });

  it('keeps an instance drawn before the load ended: a later draw does not remount it', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ default: Counter }));
    const { rerender } = render(view(Screen));
    await settle();
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('screen 1')).toBeTruthy();
    // The module is in by now. Were the component chosen anew on each draw, a switch from the lazy
    // wrapper to Counter would remount it and put the count back to 0.
    rerender(view(Screen));
    expect(screen.getByText('screen 1')).toBeTruthy();
  });

  it('fetches its module once, and again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Counter });
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    await Screen.preload();
    // One failed call and one retry; the third preload reuses the retry's settled promise.
    expect(load).toHaveBeenCalledTimes(2);
    render(view(Screen));
    expect(screen.getByText('screen 0')).toBeTruthy();
  });
});
