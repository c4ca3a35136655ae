import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { overlays } from '../widgets/overlay_store';
import { handleBackPress, pushBackHandler } from './back_button';
import { AppNavigator } from './navigator';
import type { AppEvents } from '../platform/app_events';

function fakeEvents() {
  const events = { exits: 0, onBackButton: () => () => {}, onResume: () => () => {}, exitApp: async () => void (events.exits += 1) };
  return events as AppEvents & { exits: number };
}
const screen = () => createElement('div');

afterEach(() => overlays.closeDialog());

describe('the back button', () => {
  it('goes back one screen, and leaves the app from the last one', () => {
    const nav = new AppNavigator();
    const events = fakeEvents();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'details');
    handleBackPress(nav, events);
    expect(nav.topName()).toBe('home');
    handleBackPress(nav, events);
    expect(nav.topName()).toBe('home');
    expect(events.exits).toBe(1);
  });

  it('closes an open dialog before leaving the screen', () => {
    const nav = new AppNavigator();
    nav.clearTo(screen(), 'home');
    void nav.push(screen(), 'details');
    overlays.showDialog({ header: 'x', buttons: [] });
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
    remove();
    handleBackPress(nav, fakeEvents());
    expect(nav.topName()).toBe('splash');
  });
});
