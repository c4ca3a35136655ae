import type { ServiceLocator } from '../service_locator';
import { NotificationBloc } from './notification_bloc';

export function registerNotifications(locator: ServiceLocator): void {
  locator.registerFactory(NotificationBloc, () => new NotificationBloc());
}
