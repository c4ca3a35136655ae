/*
 * Runs startApp with fake messaging and checks the order of its steps, that a failed init stops
 * it, and that pushes from the tray or a tap end up in the database. Storing runs in the
 * background after startApp has moved on, so the database checks poll with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications, localNotifications, useLocalNotificationsForTest } from './core/platform/local_notifications';
import { FakePushMessaging, type PushMessage } from './core/platform/push_messaging';
import { resetStoresForTest } from './test/test_stores';
import { startApp } from './start_app';

describe('startApp', () => {
  it('fills the registry first, asks for the topic "all" on every start without waiting, then shows the root', async () => {
    const steps: string[] = [];
    const messaging = new FakePushMessaging();
    messaging.subscribeToTopic = vi.fn(() => {
      steps.push('subscribe');
      // This promise never settles, so run() would hang if startApp waited for the subscription.
      return new Promise<void>(() => {});
    });
    const run = () =>
      startApp({
        init: async () => void steps.push('init'),
        messaging,
        showRoot: () => steps.push('root'),
      });
    await run();
    await run();
    expect(steps).toEqual(['init', 'subscribe', 'root', 'init', 'subscribe', 'root']);
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('all');
  });

  it('shows no root when the registry fails to fill', async () => {
    const showRoot = vi.fn();
    // The rejection must reach the caller unchanged, not be swallowed on the way.
    await expect(startApp({ init: () => Promise.reject(new Error('prefs')), messaging: new FakePushMessaging(), showRoot })).rejects.toThrow('prefs');
    expect(showRoot).not.toHaveBeenCalled();
  });

  it('stores the tray\'s pushes at start and on every return, and a tapped message without showing it again', async () => {
    const stores = await resetStoresForTest();
    useLocalNotificationsForTest(new FakeLocalNotifications());
    const messaging = new FakePushMessaging();
    // The number goes into both id and tag, so tray(1) and tray(2) count as different messages.
    // Data is empty, which leaves the notification block as the only source of the title.
    const tray = (n: number, title: string): PushMessage => ({ id: `tray:FCM-Notification:${n}:0`, data: {}, notification: { title, body: 'نص' }, inTray: { id: '0', tag: `FCM-Notification:${n}` } });
    messaging.delivered = [tray(1, 'أول')];
    // Replaced by the listener startApp registers; calling it later plays the app's return to the
    // foreground.
    let resume = () => {};
    await startApp({ init: async () => {}, messaging, showRoot: () => {}, onResume: (listener) => (resume = listener) });
    await vi.waitFor(async () => expect(await stores.database.getCountNotification()).toBe(1));

    messaging.delivered = [tray(2, 'ثان')];
    resume();
    await vi.waitFor(async () => expect(await stores.database.getCountNotification()).toBe(2));

    const tapped: PushMessage = { id: 'm-7', data: { title: 'نقر', body: 'فتح التطبيق' } };
    // The same message is opened twice under one id, yet the count goes from 2 to 3, not 4.
    await messaging.deliver(tapped, 'opened');
    await messaging.deliver(tapped, 'opened');
    await vi.waitFor(async () => expect(await stores.database.getCountNotification()).toBe(3));
    expect((await stores.database.getAllNotificationData()).map((r) => r.title)).toEqual(['أول', 'ثان', 'نقر']);
    // Storing a message must not also raise a local notice.
    expect((localNotifications() as FakeLocalNotifications).shownNotices).toEqual([]);
  });
});

