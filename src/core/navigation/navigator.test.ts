/*
 * Tests how AppNavigator drops a repeated push of the named screen already on top. A hand-moved
 * clock replaces the real one, so the gap between two pushes is exact and no test waits. Outcomes
 * are read from the stack's names and from which push promises settle.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, ECHO_PUSH_MS } from './navigator';

const screen = () => createElement('div');

describe('a push that echoes a double tap', () => {
  it.each([
    ['the same screen, 90 ms later', 'list', 'list', 90, ['home', 'list']],
    ['the same screen, just under the window', 'list', 'list', ECHO_PUSH_MS - 1, ['home', 'list']],
    ['the same screen, once the window has passed', 'list', 'list', ECHO_PUSH_MS, ['home', 'list', 'list']],
    ['another screen at once', 'list', 'store', 10, ['home', 'list', 'store']],
    ['unnamed screens at once', undefined, undefined, 10, ['home', undefined, undefined]],
  ])('%s', (_name, first, second, gapMs, names) => {
    let now = 1_000;
    const nav = new AppNavigator(() => now);
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), first);
    now += gapMs;
    void nav.push(screen(), second);
    // The window is open at its end: a gap of 699 ms is dropped, 700 ms is not. Unnamed screens
    // are never compared, so both stay. A push updates the stack before it returns, so nothing is
    // awaited here.
    expect(nav.stack.map((r) => r.name)).toEqual(names);
  });

  it('leaves the echo unsettled, and the first push still answers its caller', async () => {
    let now = 0;
    const nav = new AppNavigator(() => now);
    nav.clearTo(screen(), 'home');
    const first = nav.push<string>(screen(), 'list');
    let echoSettled = false;
    void nav.push(screen(), 'list').then(() => (echoSettled = true));
    now += 50;
    nav.pop('chosen');
    expect(await first).toBe('chosen');
    // Gives the echo's `then` a further turn to run, so a promise wrongly settled by the pop would
    // show.
    await Promise.resolve();
    expect(echoSettled).toBe(false);
  });

  it('pushes the screen again after it was left, however soon', () => {
    let now = 0;
    const nav = new AppNavigator(() => now);
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'otp');
    now += 100;
    nav.pop();
    now += 100;
    // Only 200 ms after the first push, but home is on top again, so the names differ and the push
    // goes through.
    void nav.push(screen(), 'otp');
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'otp']);
  });
});
