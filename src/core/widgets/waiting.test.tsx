/*
 * Checks that a wait shown to the user ends on every path tried here: an answer, an unknown state,
 * an unmount, a rejected call or a handler that gives no outcome. The hook is driven by
 * rerendering a bare screen with new state objects, and the result is read from the shared overlay
 * store.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from './overlay_store';
import { endingWait, useProgressWhileState, withProgress } from './waiting';

/**
 * The classes are empty, so only instanceof tells the states apart.
 */
class Wait {}
class Done {}
class Unknown {}

function Screen({ state }: { state: object }) {
  useProgressWhileState(state, (s) => s instanceof Wait);
  return null;
}

afterEach(() => overlays.hideProgress());

describe('a wait always ends', () => {
  it.each([
    ['an answer', new Done()],
    ['a state the screen has no branch for', new Unknown()],
  ])('the dialog follows the state: shown for the wait, ended by %s', (_case, next) => {
    // The state at mount never counts as a wait, so each case mounts with Done and brings Wait in
    // by a rerender.
    const view = render(<Screen state={new Done()} />);
    view.rerender(<Screen state={new Wait()} />);
    expect(overlays.state.progress.open).toBe(true);
    view.rerender(<Screen state={next} />);
    expect(overlays.state.progress.open).toBe(false);
  });

  it('leaving the screen mid-wait ends it; a wait begun before the screen opened is not its own', () => {
    const view = render(<Screen state={new Done()} />);
    view.rerender(<Screen state={new Wait()} />);
    view.unmount();
    expect(overlays.state.progress.open).toBe(false);
    // Here Wait is itself the state at mount, so the dialog stays closed.
    render(<Screen state={new Wait()} />);
    expect(overlays.state.progress.open).toBe(false);
  });

  it('every new waiting state opens the dialog, also a second wait right after a first one', () => {
    const view = render(<Screen state={new Done()} />);
    view.rerender(<Screen state={new Wait()} />);
    // The first wait's dialog is gone (a tap outside, a screen on top) while the holder still waits.
    overlays.hideProgress();
    // This is a new Wait object, and the effect is keyed on the object itself. It therefore runs
    // again and reopens the dialog, though the screen was waiting all along.
    view.rerender(<Screen state={new Wait()} />);
    expect(overlays.state.progress.open).toBe(true);
    view.rerender(<Screen state={new Done()} />);
    expect(overlays.state.progress.open).toBe(false);
  });

  it('withProgress ends on a failed call too', async () => {
    await expect(withProgress(() => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow(TypeError);
    expect(overlays.state.progress.open).toBe(false);
  });

  it.each([
    ['returns without an outcome', async () => undefined, 'ended'],
    ['throws', async () => Promise.reject(new TypeError('x')), 'ended'],
    ['emits its own outcome', async (emit: (s: string) => void) => emit('loaded'), 'loaded'],
  ])('a handler that %s leaves the holder out of its wait', async (_case, run, last) => {
    const states: string[] = [];
    // endingWait emits 'ended' and then throws the error on, so the catch keeps the throwing row
    // from failing before its states are compared.
    await act(() => endingWait((s: string) => states.push(s), 'waiting', run, () => 'ended').catch(() => undefined));
    expect(states).toEqual(['waiting', last]);
  });
});
