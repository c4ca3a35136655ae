import { localNotifications } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { Notifi } from './notifi';
import { dataOf, storePushMessage } from './notification_store';

/** Handles a push message received while the app is in the background. */
export async function backgroundMessage(message: PushMessage): Promise<void> {
  const data = dataOf(message);
  void Notifi.showBigTextNotification({ title: data.title, body: data.body, service: localNotifications() }).catch(() => undefined);
  await storePushMessage(message);
}
