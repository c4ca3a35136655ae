import { createContext, useContext, useEffect, useState } from 'react';
import { afterFrameDrawn } from './after_frame_drawn';

/** A scroll step at least this long (about 3,000 px/s at 60 frames a second) is a fast fling. */
export const FAST_STEP_PX = 48;

type Listener = () => void;

/**
 * Whether a list is being flung fast. As native lists do, pictures of rows that come into a
 * fast fling wait until it slows down: decoding one for every row flung past stalls the fling.
 */
export class FlingWatch {
  private fastNow = false;
  private lastTop?: number;
  private scrolledSinceFrame = false;
  private frameAsked = false;
  private readonly settled = new Set<Listener>();

  // Counted in frames, not milliseconds: a slow frame in a fling is no rest.
  constructor(private readonly nextFrame: (callback: () => void) => void = (callback) => void requestAnimationFrame(callback)) {}

  get fast(): boolean {
    return this.fastNow;
  }

  /** Follows the scroll offsets of `element` until the answered function is called. */
  attach(element: HTMLElement): () => void {
    this.lastTop = element.scrollTop;
    const onScroll = () => this.scrolledTo(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      this.settle();
    };
  }

  scrolledTo(top: number): void {
    const step = this.lastTop === undefined ? 0 : Math.abs(top - this.lastTop);
    this.lastTop = top;
    if (step < FAST_STEP_PX) {
      this.settle();
      return;
    }
    this.fastNow = true;
    this.scrolledSinceFrame = true;
    this.askFrame();
  }

  /** Runs `listener` once, when the current fling settles. */
  onSettled(listener: Listener): () => void {
    this.settled.add(listener);
    return () => void this.settled.delete(listener);
  }

  private askFrame(): void {
    if (this.frameAsked) return;
    this.frameAsked = true;
    this.nextFrame(this.onFrame);
  }

  /** A whole frame without a scroll: the fling has stopped. */
  private readonly onFrame = () => {
    this.frameAsked = false;
    if (!this.fastNow) return;
    if (!this.scrolledSinceFrame) {
      this.settle();
      return;
    }
    this.scrolledSinceFrame = false;
    this.askFrame();
  };

  private settle(): void {
    this.scrolledSinceFrame = false;
    if (!this.fastNow) return;
    this.fastNow = false;
    const waiting = [...this.settled];
    this.settled.clear();
    for (const l of waiting) l();
  }
}

/** The fling watch of the list around; none outside a watched list. */
export const FlingWatchContext = createContext<FlingWatch | undefined>(undefined);

/** A watch that follows `element` while it is given. */
export function useFlingWatch(element: HTMLElement | null | undefined): FlingWatch {
  const [watch] = useState(() => new FlingWatch());
  useEffect(() => (element ? watch.attach(element) : undefined), [element, watch]);
  return watch;
}

/**
 * Whether a row of a watched list may show its picture. A row first drawn outside a fast fling
 * asks for it in the frame after it was drawn: the picture's load never holds back the frame that
 * shows the row. A row that came into a fast fling waits until it slows. Outside a watched list,
 * always true.
 */
export function useShownAfterFling(): boolean {
  const watch = useContext(FlingWatchContext);
  const [shown, setShown] = useState(() => !watch);
  useEffect(() => {
    if (shown || !watch) return;
    const show = () => setShown(true);
    return watch.fast ? watch.onSettled(show) : afterFrameDrawn(show);
  }, [shown, watch]);
  return shown;
}
