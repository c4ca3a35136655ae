import type { LocalNotifications } from '../platform/local_notifications';

export const NOTIFICATION_CHANNEL = { id: 'you_can_name_it_whatever1', name: 'kivo' } as const;

/** The local notice of a push message; one id for all, so a new one replaces the one on screen. */
export const Notifi = {
  initialize(service: LocalNotifications): Promise<void> {
    return service.initialize(NOTIFICATION_CHANNEL, 'mipmap/ic_launcher');
  },

  showBigTextNotification({ title, body, service, icon }: { title?: string; body?: string; service: LocalNotifications; icon?: string }): Promise<void> {
    return service.show({ id: 0, title: title ?? '', body: body ?? '', channelId: NOTIFICATION_CHANNEL.id, icon: icon || undefined });
  },
};
