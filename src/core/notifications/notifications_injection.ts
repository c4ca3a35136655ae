import { debugLog } from '../debug_log';
import type { ServiceLocator } from '../service_locator';
import { onUserChange } from '../user_change';
import { NotificationBloc } from './notification_bloc';
import { forgetFormerUserPushes } from './push_setup';

export function registerNotifications(locator: ServiceLocator): void {
  locator.registerFactory(NotificationBloc, () => new NotificationBloc());
  // The stored list goes with the user's tables; the topics and the tray go here.
  onUserChange(() => void forgetFormerUserPushes().catch((error: unknown) => debugLog('former pushes not cleared', error)));
}
