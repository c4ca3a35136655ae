import { debugLog } from '../debug_log';
import { localNotifications, type LocalNotifications } from '../platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { Notifi } from './notifi';
import { dataOf, storePushMessage } from './notification_store';

export type FrameTopic = 'client' | 'delivery';

interface PushServices {
  messaging?: PushMessaging;
  notifications?: LocalNotifications;
}

function show(service: LocalNotifications, title?: string, body?: string, icon?: string) {
  void Notifi.showBigTextNotification({ title, body, service, icon }).catch(() => undefined);
}

/** Shows a message that arrives while the app is open, then stores it. */
export async function foregroundMessage(message: PushMessage, service: LocalNotifications = localNotifications()): Promise<void> {
  const data = dataOf(message);
  const icon = message.notification?.image;
  // A data-only message has no display part; it is shown from its data below.
  if (message.notification && (message.notification.title || message.notification.body)) {
    show(service, message.notification.title, message.notification.body, icon);
  }
  if (data.title) {
    debugLog('title not null');
    show(service, data.title, data.body, icon);
  }
  await storePushMessage(message);
}

async function initialMessage(topic: FrameTopic, messaging: PushMessaging): Promise<void> {
  await messaging.subscribeToTopic(topic);
  await messaging.subscribeToTopic('all');
  await messaging.subscribeToTopic('frontend');
  const opened = await messaging.getInitialMessage();
  await messaging.requestPermission();
  // The tapped notice was the system's own; showing it again would add a second, often blank, one.
  if (opened) await storePushMessage(opened);
}

/** Run when a home frame starts; answers the step that stops listening. */
export function setUpPushMessages(topic: FrameTopic, { messaging = pushMessaging(), notifications = localNotifications() }: PushServices = {}): () => void {
  void initialMessage(topic, messaging).catch((error: unknown) => debugLog('push set-up failed', error));
  const stopForeground = messaging.onForegroundMessage((message) => {
    void foregroundMessage(message, notifications).catch((error: unknown) => debugLog('push message failed', error));
  });
  const stopOpened = messaging.onMessageOpenedApp(() => undefined);
  void Notifi.initialize(notifications).catch(() => undefined);
  return () => {
    stopForeground();
    stopOpened();
  };
}
