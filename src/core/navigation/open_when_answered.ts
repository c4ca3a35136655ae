import type { StateSource } from '../bloc/bloc_hooks';

/** The longest a tap that asked for a screen's data waits for it before the screen opens (ms). */
export const ANSWER_WAIT_MS = 250;

/**
 * Runs `open` once: as soon as `source` states an answer (any state `isWaiting` does not hold for)
 * and its other listeners have heard it, or after `limitMs`, whichever comes first. A screen whose
 * data is asked at the tap is then built with its data when the answer is quick, not built first and
 * made to wait for it; a slow answer still gets the screen, with its loading state, within `limitMs`.
 */
export function openWhenAnswered<S>(source: StateSource<S>, isWaiting: (state: S) => boolean, open: () => void, limitMs = ANSWER_WAIT_MS): void {
  let opened = false;
  let answered = false;
  let off: (() => void) | undefined;
  const go = () => {
    if (opened) return;
    opened = true;
    off?.();
    clearTimeout(limit);
    open();
  };
  const limit = setTimeout(go, limitMs);
  off = source.subscribe((state) => {
    if (answered || isWaiting(state)) return;
    answered = true;
    // Once every listener has heard the answer, before any other task.
    queueMicrotask(go);
  });
}
