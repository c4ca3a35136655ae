import { useEffect, useRef } from 'react';
import { whenIdle } from '../when_idle';

export interface LottieViewProps {
  /** Address of the animation JSON under the public assets. */
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  className?: string;
}

/** Resolves an asset path such as "assets/empty.json" against the app's base address. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\//, '')}`;
}

// jsdom has no SVG layout; the player is left out there and the box alone is drawn.
const canPlay = typeof navigator !== 'undefined' && !/jsdom/i.test(navigator.userAgent);

/** A vector animation from a JSON file; the player is loaded only when first needed. */
export function LottieView({ src, width, height, loop = true, className }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!canPlay || !box.current) return;
    let disposed = false;
    let destroy: (() => void) | undefined;
    // Not before the page has a moment: a view drawn for one frame (a list's first state before its
    // load starts) would fetch and start the player while the screen that replaces it is drawn.
    const cancel = whenIdle(() => {
      void import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (disposed || !box.current) return;
          const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: true, path: assetUrl(src) });
          destroy = () => animation.destroy();
        })
        .catch(() => undefined);
    }, 1000);
    return () => {
      disposed = true;
      cancel();
      destroy?.();
    };
  }, [src, loop]);
  return (
    <div
      ref={box}
      className={className}
      data-animation={src}
      data-loop={String(loop)}
      style={{ width, height, maxWidth: '100%' }}
    />
  );
}
