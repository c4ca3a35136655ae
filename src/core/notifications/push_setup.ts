import { debugLog } from '../debug_log';
import { localNotifications, type LocalNotifications } from '../platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { Notifi } from './notifi';
import { dataOf, storePushMessage } from './notification_store';

export type FrameTopic = 'client' | 'delivery';

/** The topics of the two home frames; "all" and "frontend" are every user's. */
const FRAME_TOPICS: readonly FrameTopic[] = ['client', 'delivery'];

// Topic changes go out one after another, so a leave at logout cannot overtake the next frame's join.
let topicSteps: Promise<void> = Promise.resolve();

function topicStep(step: () => Promise<void>): Promise<void> {
  const done = topicSteps.then(step, step);
  topicSteps = done.catch((error: unknown) => debugLog('push topic change failed', error));
  return done;
}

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

/**
 * A change of user (logout, ended sign-in, another user): the device leaves the
 * frames' topics, and the pushes still in the tray, the former user's, go.
 */
export function forgetFormerUserPushes(messaging: PushMessaging = pushMessaging()): Promise<void> {
  const left = topicStep(async () => {
    for (const topic of FRAME_TOPICS) await messaging.unsubscribeFromTopic(topic);
  });
  const tray = messaging.getDeliveredMessages().then((messages) => (messages.length > 0 ? messaging.removeDeliveredMessages(messages) : undefined));
  return Promise.all([left, tray]).then(() => undefined);
}

async function initialMessage(topic: FrameTopic, messaging: PushMessaging): Promise<void> {
  // The frame shown now is the one whose broadcasts arrive: a former user type's topic is left.
  await topicStep(async () => {
    for (const other of FRAME_TOPICS) if (other !== topic) await messaging.unsubscribeFromTopic(other);
    await messaging.subscribeToTopic(topic);
    await messaging.subscribeToTopic('all');
    await messaging.subscribeToTopic('frontend');
  });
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
