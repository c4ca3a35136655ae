import { isNativePlatform } from './platform_kind';

/** One push message as the app sees it: its data keys and optional display texts. */
export interface PushMessage {
  /** The service's message id, when it gives one; used to store a message once. */
  id?: string;
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: { title?: string; body?: string; image?: string };
  /** A notice in the notification tray: the tray's own handle, to remove it by. */
  inTray?: { id: string; tag?: string };
}

type MessageListener = (message: PushMessage) => void;

/** The messaging service: token, topics, permission and the three ways a message arrives. */
export interface PushMessaging {
  initialize(): Promise<void>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(): Promise<boolean>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onForegroundMessage(listener: MessageListener): () => void;
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** Messages that arrive while the app is in the background. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * The messaging service's notices still in the notification tray (not the app's own local notices).
   * Android keeps only a notice's display texts there, not the message's data or id.
   */
  getDeliveredMessages(): Promise<PushMessage[]>;
  removeDeliveredMessages(messages: PushMessage[]): Promise<void>;
}

function toMessage(raw: { id?: string; data?: unknown; title?: string; body?: string; image?: string }): PushMessage {
  const data: Record<string, string> = {};
  if (raw.data && typeof raw.data === 'object') {
    for (const [key, value] of Object.entries(raw.data as Record<string, unknown>)) {
      if (value !== null && value !== undefined) data[key] = String(value);
    }
  }
  const hasDisplay = raw.title !== undefined || raw.body !== undefined;
  return { id: raw.id, data, notification: hasDisplay ? { title: raw.title, body: raw.body, image: raw.image } : undefined };
}

// Loaded only on Android: the plugin's web half needs the Firebase web SDK, which the app never uses.
const firebase = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

// Firebase tags every notice it puts in the tray ("FCM-Notification:..." unless the message names one);
// the app's own local notices carry no tag.
const isFirebaseNotice = (notice: { tag?: string }) => typeof notice.tag === 'string' && notice.tag !== '';

/** Android: Firebase Cloud Messaging through its Capacitor plugin. */
class FirebasePushMessaging implements PushMessaging {
  private readonly initial: Promise<PushMessage | undefined>;
  private resolveInitial!: (m: PushMessage | undefined) => void;
  private readonly opened = new Set<MessageListener>();

  constructor() {
    this.initial = new Promise((resolve) => (this.resolveInitial = resolve));
  }

  async initialize() {
    // The native side shows background notifications itself; a tap opens the app with it. One
    // listener only: the plugin hands a tap that started the app to the first listener added.
    await (await firebase()).addListener('notificationActionPerformed', (event) => {
      const message = toMessage(event.notification);
      this.resolveInitial(message);
      for (const listener of [...this.opened]) listener(message);
    });
    setTimeout(() => this.resolveInitial(undefined), 1500);
  }
  async getToken() {
    return (await (await firebase()).getToken()).token;
  }
  async subscribeToTopic(topic: string) {
    await (await firebase()).subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string) {
    await (await firebase()).unsubscribeFromTopic({ topic });
  }
  async requestPermission() {
    return (await (await firebase()).requestPermissions()).receive === 'granted';
  }
  getInitialMessage() {
    return this.initial;
  }
  onForegroundMessage(listener: MessageListener) {
    const handle = firebase().then((m) => m.addListener('notificationReceived', (event) => listener(toMessage(event.notification))));
    return () => void handle.then((h) => h.remove());
  }
  onMessageOpenedApp(listener: MessageListener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  /** The app's code does not run for a message that arrives in the background: it waits in the tray. */
  setBackgroundHandler() {}
  async getDeliveredMessages() {
    const { notifications } = await (await firebase()).getDeliveredNotifications();
    return notifications.filter(isFirebaseNotice).map((notice) => ({ ...toMessage(notice), id: `tray:${notice.tag}:${notice.id}`, inTray: { id: notice.id ?? '', tag: notice.tag } }));
  }
  async removeDeliveredMessages(messages: PushMessage[]) {
    const notifications = messages.flatMap((m) => (m.inTray ? [{ id: m.inTray.id, tag: m.inTray.tag }] : []));
    if (notifications.length > 0) await (await firebase()).removeDeliveredNotifications({ notifications });
  }
}

/**
 * No Firebase project is reachable outside the Android build: this stand-in
 * keeps topics in memory and lets tests and the local build deliver messages.
 */
export class FakePushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  readonly subscribeCalls: string[] = [];
  token = 'local-push-token';
  permission = true;
  initialMessage?: PushMessage;
  /** The tray as Android shows it: set by tests. */
  delivered: PushMessage[] = [];
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private background?: (message: PushMessage) => Promise<void>;

  async initialize() {}
  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    this.subscribeCalls.push(topic);
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    this.topics.delete(topic);
  }
  async requestPermission() {
    return this.permission;
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onForegroundMessage(listener: MessageListener) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: MessageListener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.background = handler;
  }
  async getDeliveredMessages() {
    return [...this.delivered];
  }
  async removeDeliveredMessages(messages: PushMessage[]) {
    this.delivered = this.delivered.filter((m) => !messages.some((gone) => gone.id === m.id));
  }

  /** Test and local-build support: deliver a message one of the three ways. */
  async deliver(message: PushMessage, way: 'foreground' | 'opened' | 'background' = 'foreground') {
    if (way === 'background') return this.background?.(message);
    for (const listener of way === 'foreground' ? this.foreground : this.opened) listener(message);
  }
}

let shared: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  shared ??= isNativePlatform() ? new FirebasePushMessaging() : new FakePushMessaging();
  return shared;
}

export function usePushMessagingForTest(messaging: PushMessaging): void {
  shared = messaging;
}
