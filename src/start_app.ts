import { AppBlocObserver } from './app_bloc_observer';
import { setBlocObserver } from './core/bloc/bloc';
import { debugLog } from './core/debug_log';
import { backgroundMessage } from './core/notifications/background_message';
import { storePushMessage } from './core/notifications/notification_store';
import { storeTrayMessages } from './core/notifications/tray_messages';
import { appEvents } from './core/platform/app_events';
import type { PushMessaging } from './core/platform/push_messaging';

export interface StartUpSteps {
  init: () => Promise<void>;
  messaging: PushMessaging;
  showRoot: () => void;
  /** The app's return to the foreground. */
  onResume?: (listener: () => void) => unknown;
}

/** Start-up in its fixed order; any error before the root is shown ends it. */
export async function startApp({ init, messaging, showRoot, onResume = (listener) => appEvents().onResume(listener) }: StartUpSteps): Promise<void> {
  await init();
  await messaging.initialize();
  messaging.setBackgroundHandler(backgroundMessage);
  // A tap on a push notice stores its message, whatever screen is open; nothing more is shown.
  messaging.onMessageOpenedApp((message) => void storePushMessage(message).catch((error: unknown) => debugLog('opened message not stored', error)));
  // Pushes that arrived while the app was away wait in the tray: stored now and on every return.
  void storeTrayMessages(messaging);
  onResume(() => void storeTrayMessages(messaging));
  // Asked again on every start; the answer is never waited for.
  void messaging.subscribeToTopic('all').catch(() => undefined);
  setBlocObserver(new AppBlocObserver());
  showRoot();
}
