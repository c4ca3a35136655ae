import { ECHO_PUSH_MS } from './navigator';

// The second tap of a double tap that opened a screen lands on whatever the new screen draws under
// the finger (a store card under the tile just tapped): a tap at that spot, that soon, is let go.
const ECHO_RADIUS_PX = 24;

export interface Tap {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

let lastTap: Tap | undefined;

/** Keeps the latest finger press of the document (a mouse does not bounce); answers the way to stop. */
export function watchTaps(doc: Document, now: () => number = () => performance.now()): () => void {
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch') lastTap = { x: e.clientX, y: e.clientY, at: now() };
  };
  doc.addEventListener('pointerdown', onDown, true);
  return () => doc.removeEventListener('pointerdown', onDown, true);
}

/** The press that may have opened a screen drawn now: the latest one, if it was that recent. */
export function openingTap(now: number): Tap | undefined {
  return lastTap && now - lastTap.at < ECHO_PUSH_MS ? lastTap : undefined;
}

export function isTapEcho(opening: Tap | undefined, x: number, y: number, now: number): boolean {
  return opening !== undefined && now - opening.at < ECHO_PUSH_MS && Math.hypot(x - opening.x, y - opening.y) <= ECHO_RADIUS_PX;
}

/** For tests: forget the latest press. */
export function forgetTapsForTest(): void {
  lastTap = undefined;
}
