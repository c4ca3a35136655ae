/*
 * Drives handleBackPress through its order of precedence: page overlay, screen handler, store
 * dialog, one screen back, leaving the app. Each test builds its own navigator, while overlay
 * elements are put straight into the document. The dialog store and the handler list are shared by
 * the whole module, so a test must leave both as it found them. What a press did is read from the
 * top screen's name, the recorded dismiss roles and the exit count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { overlays } from '../widgets/overlay_store';
import { handleBackPress, pushBackHandler } from './back_button';
import { AppNavigator } from './navigator';
import type { AppEvents } from '../platform/app_events';

function fakeEvents() {
  // The body of exitApp runs as soon as it is called, so `exits` can be read right after a press
  // without awaiting.
  const events = { exits: 0, onBackButton: () => () => {}, onResume: () => () => {}, exitApp: async () => void (events.exits += 1) };
  return events as AppEvents & { exits: number };
}
const screen = () => createElement('div');

// An overlay or dialog left behind would take the next test's press before its screens saw it.
afterEach(() => {
  overlays.closeDialog();
  document.body.replaceChildren();
});

/** A shown toolkit overlay as the page holds it: numbered, and closed by `dismiss`. */
function shownOverlay(tag: string, options: { backdropDismiss?: boolean; hidden?: boolean } = {}) {
  const el = Object.assign(document.createElement(tag), { overlayIndex: 1, backdropDismiss: options.backdropDismiss ?? true, dismissed: [] as unknown[] });
  // Records the role and answers true, but leaves the element in the page, so tests can inspect it
  // after the press.
  (el as unknown as { dismiss: (d: unknown, role: string) => Promise<boolean> }).dismiss = async (_d, role) => (el.dismissed.push(role), true);
  if (options.hidden) el.classList.add('overlay-hidden');
  document.body.append(el);
  return el;
}

describe('the back button', () => {
  it('goes back one screen, and leaves the app from the last one', () => {
    const nav = new AppNavigator();
    const events = fakeEvents();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'details');
    handleBackPress(nav, events);
    expect(nav.topName()).toBe('home');
    // pop refuses to remove the last route, so this second press falls through to exitApp and home
    // stays on the stack.
    handleBackPress(nav, events);
    expect(nav.topName()).toBe('home');
    expect(events.exits).toBe(1);
  });

  it('closes an open dialog before leaving the screen', () => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'details');
    overlays.showDialog({ header: 'x', buttons: [] });
    // The dialog branch returns before the navigator is asked, so one press closes one thing.
    handleBackPress(nav, fakeEvents());
    expect(overlays.state.dialog).toBeUndefined();
    expect(nav.topName()).toBe('details');
  });

  it('a screen handler can block it until removed', () => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'splash');
    void nav.push(screen(), 'region');
    const remove = pushBackHandler(() => true);
    handleBackPress(nav, fakeEvents());
    expect(nav.topName()).toBe('region');
    // Handlers outlive the navigator they were meant for; without this call the blocking one would
    // swallow presses in later tests.
    remove();
    handleBackPress(nav, fakeEvents());
    expect(nav.topName()).toBe('splash');
  });

  it.each([
    ['a sheet', 'ion-modal'],
    ['a picker sheet', 'ion-action-sheet'],
    ['a dialog', 'ion-alert'],
    ['a popover', 'ion-popover'],
  ])('closes %s on top of the screen, the top-most only, and keeps the screen', (_kind, tag) => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'form');
    // Both elements carry the same overlayIndex, so the number alone cannot tell which is on top;
    // the one added later must win.
    const below = shownOverlay('ion-modal');
    const top = shownOverlay(tag);
    handleBackPress(nav, fakeEvents());
    expect(top.dismissed).toEqual(['backdrop']);
    expect(below.dismissed).toEqual([]);
    expect(nav.topName()).toBe('form');
  });

  it('on a root screen closes the open sheet instead of leaving the app, even where the screen blocks back', () => {
    const nav = new AppNavigator();
    const events = fakeEvents();
    nav.clearTo(screen(), 'driver home');
    const remove = pushBackHandler(() => true);
    const sheet = shownOverlay('ion-modal');
    // The overlay is tried before the handlers, so the blocking handler is not reached and the
    // sheet still closes.
    handleBackPress(nav, events);
    expect(sheet.dismissed).toEqual(['backdrop']);
    expect(events.exits).toBe(0);
    remove();
  });

  it('keeps a sheet that refuses a tap outside, and the screen under it', () => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'pay');
    const prompt = shownOverlay('ion-modal', { backdropDismiss: false });
    handleBackPress(nav, fakeEvents());
    // Nothing is dismissed, yet the press counts as handled; otherwise it would go on to pop the
    // pay screen.
    expect(prompt.dismissed).toEqual([]);
    expect(nav.topName()).toBe('pay');
  });

  it('passes over a closed sheet the page still holds', () => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'store');
    const closed = shownOverlay('ion-modal', { hidden: true });
    handleBackPress(nav, fakeEvents());
    // A hidden overlay must not use up the press, which goes on to pop the store screen.
    expect(closed.dismissed).toEqual([]);
    expect(nav.topName()).toBe('home');
  });
});
