/*
 * Checks that a carousel's autoplay follows its visibility: stopped when hidden, started again
 * when shown, and left alone once destroyed. A fake observer records its callback in a shared
 * list, so a test can report visibility by hand, and a fake carousel counts its start and stop
 * calls.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAutoplayWhileOnScreen } from './while_on_screen';

type Seen = (entries: { isIntersecting: boolean }[]) => void;
let observers: { seen: Seen; disconnected: boolean }[] = [];

class FakeObserver {
  entry: { seen: Seen; disconnected: boolean };
  constructor(seen: Seen) {
    // The list holds this same object, so a later disconnect shows up in the test's view of it.
    this.entry = { seen, disconnected: false };
    observers.push(this.entry);
  }
  observe() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}

// A fresh list makes observers[0] the first observer of the current test.
afterEach(() => {
  observers = [];
  vi.unstubAllGlobals();
});

function Carousel({ carousel }: { carousel: { destroyed?: boolean; autoplay: { running: boolean; start(): boolean; stop(): boolean } } }) {
  const autoplay = useAutoplayWhileOnScreen();
  useEffect(() => autoplay.onSwiper(carousel), [autoplay, carousel]);
  return <div ref={autoplay.ref} />;
}

const fakeCarousel = () => {
  // Both fakes update running as they are called and return true: stop sets it to false and
  // negates that.
  const carousel = {
    destroyed: false,
    autoplay: {
      running: true,
      start: vi.fn(() => (carousel.autoplay.running = true)),
      stop: vi.fn(() => !(carousel.autoplay.running = false)),
    },
  };
  return carousel;
};

describe('a carousel on and off screen', () => {
  it('stops its autoplay while hidden and starts it again when shown, once each', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const carousel = fakeCarousel();
    const { unmount } = render(<Carousel carousel={carousel} />);
    const seen = (isIntersecting: boolean) => act(() => observers[0].seen([{ isIntersecting }]));
    seen(true);
    // The carousel was running already, so being seen must not start it a second time.
    expect(carousel.autoplay.start).not.toHaveBeenCalled();
    seen(false);
    // The repeated report finds autoplay already stopped, so the count below stays at one.
    seen(false);
    expect(carousel.autoplay.stop).toHaveBeenCalledTimes(1);
    seen(true);
    expect(carousel.autoplay.start).toHaveBeenCalledTimes(1);
    unmount();
    expect(observers[0].disconnected).toBe(true);
  });

  it('leaves a destroyed carousel alone, and runs on where nothing can observe', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const carousel = fakeCarousel();
    render(<Carousel carousel={carousel} />);
    // The flag is set after the carousel was handed over, so it has to be read when the report
    // arrives.
    carousel.destroyed = true;
    act(() => observers[0].seen([{ isIntersecting: false }]));
    expect(carousel.autoplay.stop).not.toHaveBeenCalled();
    vi.stubGlobal('IntersectionObserver', undefined);
    const plain = fakeCarousel();
    render(<Carousel carousel={plain} />);
    // The one entry belongs to the first carousel; the second was drawn without an observer and
    // keeps running.
    expect(observers).toHaveLength(1);
    expect(plain.autoplay.running).toBe(true);
  });
});
