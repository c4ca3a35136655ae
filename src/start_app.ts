import { AppBlocObserver } from './app_bloc_observer';
import { setBlocObserver } from './core/bloc/bloc';
import { backgroundMessage } from './core/notifications/background_message';
import type { PushMessaging } from './core/platform/push_messaging';

export interface StartUpSteps {
  init: () => Promise<void>;
  messaging: PushMessaging;
  showRoot: () => void;
}

/** Start-up in its fixed order; any error before the root is shown ends it. */
export async function startApp({ init, messaging, showRoot }: StartUpSteps): Promise<void> {
  await init();
  await messaging.initialize();
  messaging.setBackgroundHandler(backgroundMessage);
  // Asked again on every start; the answer is never waited for.
  void messaging.subscribeToTopic('all').catch(() => undefined);
  setBlocObserver(new AppBlocObserver());
  showRoot();
}
