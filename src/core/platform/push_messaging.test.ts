/*
 * Checks the Android side of push messaging against a mocked Firebase plugin. The mock records tap
 * listeners and removed notices and returns whatever tray a test has set, so a test can play the
 * device's part. The messaging object is shared across the module, so both tests work on the same
 * instance, and only the second initializes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Android road, with the Firebase plugin answering as its Android half does.
const plugin = vi.hoisted(() => ({
  tapListeners: [] as ((event: { notification: unknown }) => void)[],
  removed: [] as unknown[],
  delivered: [] as unknown[],
}));
vi.mock('./platform_kind', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: async (event: string, listener: (event: { notification: unknown }) => void) => {
      // Only tap listeners are kept; listeners for other events are accepted and dropped.
      if (event === 'notificationActionPerformed') plugin.tapListeners.push(listener);
      return { remove: async () => {} };
    },
    getDeliveredNotifications: async () => ({ notifications: plugin.delivered }),
    removeDeliveredNotifications: async (options: { notifications: unknown[] }) => void plugin.removed.push(...options.notifications),
  },
}));

/**
 * Imported after the mocks are in place, so that pushMessaging picks the Firebase class and its
 * plugin import gets the fake.
 */
const { pushMessaging } = await import('./push_messaging');

beforeEach(() => {
  // Emptied in place, because the mock functions hold on to these same arrays.
  plugin.tapListeners.length = 0;
  plugin.removed.length = 0;
});

describe('Firebase messaging on Android', () => {
  it('reads the tray\'s Firebase notices only, keyed by their tray handle, and removes them by it', async () => {
    // As Android answers: a Firebase notice has a tag and only display extras; the app's own local notice has no tag.
    plugin.delivered = [
      { id: '0', tag: 'FCM-Notification:5521', title: 'طلب جديد', body: 'تم قبول طلبك', data: { 'android.title': 'طلب جديد', 'android.text': 'تم قبول طلبك' } },
      { id: '0', title: 'إشعار التطبيق', body: 'محلي', data: { 'android.title': 'إشعار التطبيق' } },
    ];
    const messaging = pushMessaging();
    const tray = await messaging.getDeliveredMessages();
    // The message id joins tag and tray id, since both notices here share the id '0'. The untagged
    // one is filtered out.
    expect(tray).toEqual([expect.objectContaining({ id: 'tray:FCM-Notification:5521:0', notification: expect.objectContaining({ title: 'طلب جديد', body: 'تم قبول طلبك' }), inTray: { id: '0', tag: 'FCM-Notification:5521' } })]);
    await messaging.removeDeliveredMessages(tray);
    // Only the tray handle goes back to the plugin, without texts or data.
    expect(plugin.removed).toEqual([{ id: '0', tag: 'FCM-Notification:5521' }]);
  });

  it('hands a tap to the opening message and to every opened-app listener through the one plugin listener', async () => {
    const messaging = pushMessaging();
    await messaging.initialize();
    const opened: unknown[] = [];
    const stop = messaging.onMessageOpenedApp((m) => opened.push(m.id));
    // Adding an opened-app listener puts it in the class's own set; the single plugin listener
    // comes from initialize.
    expect(plugin.tapListeners).toHaveLength(1);
    plugin.tapListeners[0]({ notification: { id: '0:1766', data: { title: 't', body: 'b' } } });
    expect(opened).toEqual(['0:1766']);
    // The first tap settles the opening message for good, so neither the later timeout nor the
    // second tap can change it.
    expect((await messaging.getInitialMessage())?.id).toBe('0:1766');
    stop();
    plugin.tapListeners[0]({ notification: { id: '0:1767', data: {} } });
    expect(opened).toEqual(['0:1766']);
  });
});
