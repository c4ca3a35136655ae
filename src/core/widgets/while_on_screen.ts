import { useCallback, useRef } from 'react';

/**
 * A ref that calls `shown` when its element comes on screen and `hidden` when it leaves it: a page
 * hidden under another one, or a part scrolled away. Without an observer (old engines, tests) the
 * element counts as shown throughout.
 */
export function useWhileOnScreen(shown: () => void, hidden: () => void): (element: Element | null) => (() => void) | undefined {
  const calls = useRef({ shown, hidden });
  calls.current = { shown, hidden };
  return useCallback((element: Element | null) => {
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries[entries.length - 1].isIntersecting) calls.current.shown();
      else calls.current.hidden();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}

interface AutoplayingCarousel {
  destroyed?: boolean;
  autoplay: { running: boolean; start(): boolean; stop(): boolean };
}

/**
 * A carousel moves on only while it is on screen: its autoplay asks for every frame, and a hidden
 * one would keep the page drawing behind the screen on top of it.
 */
export function useAutoplayWhileOnScreen(): { ref: (element: Element | null) => (() => void) | undefined; onSwiper: (carousel: AutoplayingCarousel) => void } {
  const carousel = useRef<AutoplayingCarousel>(undefined);
  const ref = useWhileOnScreen(
    () => {
      const c = carousel.current;
      if (c && !c.destroyed && !c.autoplay.running) c.autoplay.start();
    },
    () => {
      const c = carousel.current;
      if (c && !c.destroyed && c.autoplay.running) c.autoplay.stop();
    },
  );
  const onSwiper = useCallback((c: AutoplayingCarousel) => {
    carousel.current = c;
  }, []);
  return { ref, onSwiper };
}
