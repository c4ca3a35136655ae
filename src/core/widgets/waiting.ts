import { useEffect, useRef } from 'react';
import { overlays } from './overlay_store';

// The one rule of every wait the user sees: it is drawn from the holder's
// state, never switched on and off by hand, so any state other than the
// waiting one (a failure the screen has no branch for included) and leaving
// the screen both end it.

/**
 * The modal progress dialog, shown exactly while `waiting` holds and this screen is mounted.
 * `wait` names the wait: a new one (a second send after a first) opens the dialog again,
 * even when `waiting` held all along.
 */
export function useProgressWhile(waiting: boolean, dismissible = false, wait: unknown = true): void {
  const key = waiting ? wait : undefined;
  useEffect(() => {
    if (key === undefined) return;
    overlays.showProgress(undefined, dismissible);
    return () => overlays.hideProgress();
  }, [key, dismissible]);
}

/**
 * The same, drawn from a holder's state: every waiting state the holder emits is
 * a wait of its own. A wait already under way when the screen opened belongs to
 * the screen that started it, not to this one.
 */
export function useProgressWhileState<S>(state: S, isWaiting: (state: S) => boolean, dismissible = false): void {
  const atMount = useRef(state);
  useProgressWhile(state !== atMount.current && isWaiting(state), dismissible, state);
}

/** The progress dialog over one call that answers through a promise; it ends however the call ends. */
export async function withProgress<T>(call: () => Promise<T>, dismissible = false): Promise<T> {
  overlays.showProgress(undefined, dismissible);
  try {
    return await call();
  } finally {
    overlays.hideProgress();
  }
}

/**
 * For a holder's handler that opens with a waiting state: when the handler
 * returns or throws while that state is still its last word, `ended()` is
 * emitted, so a path that forgot its outcome cannot leave a spinner or a
 * placeholder up for good.
 */
export async function endingWait<S>(emit: (state: S) => void, waiting: S, run: (emit: (state: S) => void) => Promise<void>, ended: (error?: unknown) => S): Promise<void> {
  let last: S = waiting;
  const tracked = (state: S) => {
    last = state;
    emit(state);
  };
  tracked(waiting);
  try {
    await run(tracked);
  } catch (error) {
    if (last === waiting) tracked(ended(error));
    throw error;
  }
  if (last === waiting) tracked(ended());
}
