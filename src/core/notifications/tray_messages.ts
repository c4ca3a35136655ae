import { DatabaseHelper } from '../database_helper';
import { debugLog } from '../debug_log';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { storeTrayMessage } from './notification_store';

let running: Promise<void> | undefined;

/**
 * Stores the pushes still waiting in the notification tray (they arrived while the app was in the
 * background or closed), one row each, and takes them out of the tray: a later tap on one would
 * otherwise store it a second time, under the message id the tray does not show.
 */
export function storeTrayMessages(messaging: PushMessaging = pushMessaging(), database: () => DatabaseHelper = () => DatabaseHelper.instance): Promise<void> {
  running ??= read(messaging, database).finally(() => (running = undefined));
  return running;
}

async function read(messaging: PushMessaging, database: () => DatabaseHelper): Promise<void> {
  try {
    const handled: PushMessage[] = [];
    for (const message of await messaging.getDeliveredMessages()) {
      const outcome = await storeTrayMessage(message, database());
      if (outcome === 'stored' || outcome === 'already stored') handled.push(message);
    }
    if (handled.length > 0) await messaging.removeDeliveredMessages(handled);
  } catch (error) {
    debugLog('tray messages not read', error);
  }
}
