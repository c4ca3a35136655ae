/*
 * Exercises the navigator host through a real AppNavigator and the rendered DOM. The first group
 * pushes lazily loaded screens and follows them through loading, arrival and failure, looking at
 * the frame and its way back in each. The second group sends a press, opens a screen and clicks on
 * it, to see which clicks are dropped as the echo of the opening tap. Navigator calls that cause a
 * render are wrapped in act, so the DOM is up to date before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { forgetTapsForTest } from './tap_echo';

function Home() {
  return <p>الرئيسية</p>;
}

describe('NavigatorHost and a lazily loaded screen', () => {
  it('shows the frame with the way back and a centred spinner at once, then the screen', async () => {
    const navigator = new AppNavigator();
    // Assigned when React first renders the lazy element and calls its loader, so it may be called
    // only after the push.
    let arrive!: (m: { default: () => ReactElement }) => void;
    const Later = lazy(() => new Promise<{ default: () => ReactElement }>((resolve) => (arrive = resolve)));
    render(<NavigatorHost navigator={navigator} />);
    act(() => navigator.clearTo(<Home />, 'home'));
    act(() => void navigator.push(<Later />, 'later'));
    // This wrapper is keyed by its route and outlives the swap from spinner to content, so the
    // same node can be queried before and after the script arrives.
    const top = document.querySelector('[data-screen="later"]')!;
    expect(top.querySelector('.screen-loading ion-spinner')).not.toBeNull();
    expect(top.querySelector('ion-header ion-button[aria-label="رجوع"]')).not.toBeNull();
    await act(async () => arrive({ default: () => <p>وصلت</p> }));
    expect(await screen.findByText('وصلت')).toBeTruthy();
    expect(top.querySelector('.screen-loading')).toBeNull();
  });

  it('a screen whose script cannot be loaded says so and offers the way back', async () => {
    // React logs errors caught by a boundary, and the boundary logs too; this keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigator = new AppNavigator();
    const Broken = lazy(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    render(<NavigatorHost navigator={navigator} />);
    act(() => navigator.clearTo(<Home />, 'home'));
    await act(async () => void navigator.push(<Broken />, 'broken'));
    expect(await screen.findByText('تعذر فتح الصفحة، تحقق من الاتصال وحاول مرة أخرى')).toBeTruthy();
    // The header's button carries the word only as its aria-label, so a search by text finds the
    // one beside the failure message.
    fireEvent.click(screen.getByText('رجوع', { selector: 'ion-button' }));
    expect(navigator.topName()).toBe('home');
    vi.restoreAllMocks();
  });

  it('the first screen has no way back to offer', () => {
    const navigator = new AppNavigator();
    const Never = lazy(() => new Promise<{ default: () => ReactElement }>(() => undefined));
    render(<NavigatorHost navigator={navigator} />);
    act(() => navigator.clearTo(<Never />, 'first'));
    expect(document.querySelector('.screen-loading ion-spinner')).not.toBeNull();
    expect(document.querySelector('ion-header ion-button')).toBeNull();
  });
});

describe('the echo of the tap that opened a screen', () => {
  // Each row gives x, y, gap in ms, clicks expected and, where not touch, the pointer type. The
  // press is at (100, 200): (110, 215) is about 18 px away, inside the 24 px radius, while (100,
  // 320) is 120 px away.
  it.each([
    ['the same spot, 90 ms after', 100, 200, 90, 0],
    ['the same spot give or take a finger, 400 ms after', 110, 215, 400, 0],
    ['another spot, at once', 100, 320, 90, 1],
    ['the same spot, once the window has passed', 100, 200, 700, 1],
    ['the same spot, 90 ms after a mouse press', 100, 200, 90, 1, 'mouse'],
  ])('a tap on the new screen at %s', (_name, x, y, gapMs, taken, pointerType = 'touch') => {
    let clock = 5_000;
    // The host reads performance.now and the navigator takes its own clock; both must tell the
    // same time for the gaps to hold.
    const time = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // The last press lives in the module and each row starts again at 5000, so the mouse row would
    // otherwise inherit the touch of the row before it.
    forgetTapsForTest();
    const navigator = new AppNavigator(() => clock);
    const onTap = vi.fn();
    render(<NavigatorHost navigator={navigator} />);
    act(() => navigator.clearTo(<Home />, 'home'));
    fireEvent.pointerDown(screen.getByText('الرئيسية'), { clientX: 100, clientY: 200, pointerType });
    act(() => void navigator.push(<button onClick={onTap}>متجر</button>, 'list'));
    clock += gapMs;
    fireEvent.click(screen.getByText('متجر'), { clientX: x, clientY: y });
    expect(onTap).toHaveBeenCalledTimes(taken);
    time.mockRestore();
  });
});
