import { isNativePlatform } from './platform_kind';

export interface LocalNotice {
  /** The same id replaces the notice on screen. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** An image address shown as the large icon, when there is one. */
  icon?: string;
}

export interface ChannelSpec {
  id: string;
  name: string;
}

/** Notices shown by the app itself on a notification channel. */
export interface LocalNotifications {
  initialize(channel: ChannelSpec, smallIcon: string): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/** Android: the Capacitor plugin; the channel is created when missing (creating it again is harmless). */
class CapacitorLocalNotifications implements LocalNotifications {
  private smallIcon = 'ic_launcher';

  async initialize(channel: ChannelSpec, smallIcon: string) {
    this.smallIcon = smallIcon.replace(/^mipmap\//, '');
    const notifications = await plugin();
    // Importance 5 is the maximum; with it the notice pops up as a high-priority one.
    await notifications.createChannel({ id: channel.id, name: channel.name, importance: 5 });
  }

  async show(notice: LocalNotice) {
    const notifications = await plugin();
    await notifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          largeBody: notice.body,
          channelId: notice.channelId,
          smallIcon: this.smallIcon,
          largeIcon: notice.icon,
          autoCancel: true,
        },
      ],
    });
  }
}

/** Browser build: the Notification API, only where the user has granted it. */
class BrowserLocalNotifications implements LocalNotifications {
  private shown = new Map<number, Notification>();

  async initialize() {}

  async show(notice: LocalNotice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    this.shown.get(notice.id)?.close();
    this.shown.set(notice.id, new Notification(notice.title, { body: notice.body, tag: String(notice.id), icon: notice.icon }));
  }
}

/** Tests and the local build: keeps what would be on screen. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shownNotices: LocalNotice[] = [];
  channel?: ChannelSpec;
  initializeCalls = 0;

  async initialize(channel: ChannelSpec) {
    this.initializeCalls += 1;
    this.channel = channel;
  }

  async show(notice: LocalNotice) {
    this.shownNotices.push(notice);
  }

  /** What the tray shows now: the last notice of each id. */
  get onScreen(): LocalNotice[] {
    const byId = new Map<number, LocalNotice>();
    for (const notice of this.shownNotices) byId.set(notice.id, notice);
    return [...byId.values()];
  }
}

let shared: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  shared ??= isNativePlatform() ? new CapacitorLocalNotifications() : new BrowserLocalNotifications();
  return shared;
}

export function useLocalNotificationsForTest(service: LocalNotifications): void {
  shared = service;
}
