/*
 * Renders HomeFrame with five small tabs that note each mount, and checks when a tab's screen is
 * built anew and when it is left alone. Push messaging and local notifications are replaced by
 * fakes, which also lets the first test read the topics subscribed to.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePushMessaging, usePushMessagingForTest } from '../../core/platform/push_messaging';
import { FakeLocalNotifications, useLocalNotificationsForTest } from '../../core/platform/local_notifications';
import { resetStoresForTest } from '../../test/test_stores';
import { notifyUserChange } from '../../core/user_change';
import { HomeFrame, type HomeTab } from './home_frame';

const mounts: string[] = [];
const tab = (label: string): HomeTab => ({
  label,
  icon: '',
  // The empty dependency list notes the label once per mount, so a mere re-render adds nothing.
  screen: function TabScreen() {
    useEffect(() => void mounts.push(label), []);
    return <div>{`${label} screen`}</div>;
  },
});
const tabs = [tab('الرئيسية'), tab('طلباتي'), tab('السلة'), tab('التنبيهات'), tab('صفحتي')];
let messaging: FakePushMessaging;

beforeEach(async () => {
  // Emptied in place because the tab screens write to this same array.
  mounts.length = 0;
  await resetStoresForTest();
  messaging = new FakePushMessaging();
  usePushMessagingForTest(messaging);
  useLocalNotificationsForTest(new FakeLocalNotifications());
});

describe('HomeFrame', () => {
  it('opens on the first tab and subscribes to its topics', async () => {
    render(<HomeFrame tabs={tabs} topic="client" name="home-screen" />);
    expect(screen.getByText('الرئيسية screen')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'الرئيسية' }).getAttribute('aria-selected')).toBe('true');
    // The subscriptions are awaited because they need not be complete when render returns; the
    // frame's own topic must come first.
    await waitFor(() => expect(messaging.subscribeCalls).toEqual(['client', 'all', 'frontend']));
  });

  it('builds a tab screen afresh on every switch, but not on a tap of the selected tab', () => {
    render(<HomeFrame tabs={tabs} topic="delivery" name="home-screen-delivery" />);
    // Four clicks give three switches, as the last one hits the tab already selected. With the
    // mount from the first render that makes four entries.
    for (const label of ['السلة', 'الرئيسية', 'السلة', 'السلة']) act(() => fireEvent.click(screen.getByRole('tab', { name: label })));
    expect(mounts).toEqual(['الرئيسية', 'السلة', 'الرئيسية', 'السلة']);
    expect(screen.queryByText('الرئيسية screen')).toBeNull();
  });

  it('builds the shown tab afresh when the user changes under it, and stays on that tab', () => {
    render(<HomeFrame tabs={tabs} topic="client" name="home-screen" />);
    act(() => fireEvent.click(screen.getByRole('tab', { name: 'طلباتي' })));
    act(() => notifyUserChange());
    // The second tab appears twice: once for the click and once for the change of user.
    expect(mounts).toEqual(['الرئيسية', 'طلباتي', 'طلباتي']);
    expect(screen.getByRole('tab', { name: 'طلباتي' }).getAttribute('aria-selected')).toBe('true');
  });
});
