/*
 * Runs push messages through their ways in: background, foreground, the message that opened the
 * app, and the notification tray. Fakes stand for the messaging service and the local notices,
 * while the rows go to a test database that is read back. The tests follow what is shown, what is
 * stored, and that a message met twice gives one row. Others cover the topics and notices of a
 * former user, malformed data and the counting bloc. Stores and notices are renewed before each
 * test, since remembered message ids and rows would otherwise carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessaging, type PushMessage } from '../platform/push_messaging';
import { useLocalNotificationsForTest } from '../platform/local_notifications';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { backgroundMessage } from './background_message';
import { getNotificationCountEvent } from './notification_event';
import { NotificationBloc } from './notification_bloc';
import { GetNotificationCountSuccess } from './notification_state';
import { notificationRowFrom } from './notification_store';
import { forgetFormerUserPushes, foregroundMessage, setUpPushMessages } from './push_setup';
import { storeTrayMessages } from './tray_messages';

/**
 * Carries all seven stored keys as text, as push data does; individual tests send it with or
 * without a message id.
 */
const full = {
  title: 'طلب جديد',
  body: 'تم قبول طلبك',
  subject_id: '12',
  subject_type: 'order',
  created_at: '2025-06-01 10:00:00',
  event_type: 'accepted',
  extend_id: '3',
};

let stores: TestStores;
let notices: FakeLocalNotifications;
/**
 * Waits one timer turn, which lets pending promise callbacks run first. Work started without a
 * promise to await, such as the frame's set-up, is given two turns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The background road takes its notice service from the module, so the fake is installed there;
// the other roads get the same fake as an argument.
beforeEach(async () => {
  stores = await resetStoresForTest();
  notices = new FakeLocalNotifications();
  useLocalNotificationsForTest(notices);
});

describe('a push that arrives with nobody signed in', () => {
  // Both roads must write the guest's row in the same way, so that the clean-up at sign-in finds
  // it.
  it.each([
    ['in the background', () => backgroundMessage({ id: 'n-1', data: full })],
    ['while the app is open', () => foregroundMessage({ id: 'n-2', data: full }, notices)],
  ])('is listed for the guest but never for the next user to sign in (%s)', async (_road, arrive) => {
    // The sign-in flag is kept as text, hence the quoted word and not a boolean.
    await stores.storage.write('isLogin', 'false');
    await arrive();
    expect(await stores.database.getCountNotification()).toBe(1);
    // What the logout's clean-up does to the tables at the next sign-in.
    await stores.database.deleteUserRows();
    expect(await stores.database.getCountNotification()).toBe(0);
  });

  it('left in the tray, it is gone at the next sign-in and never stored for that user', async () => {
    const messaging = new FakePushMessaging();
    // With empty data, the display texts would be enough to store a row. A count of 0 therefore
    // shows that the notice had left the tray before it was read.
    messaging.delivered = [{ id: 'tray:FCM:1:0', data: {}, notification: { title: 'ع', body: 'ن' }, inTray: { id: '0', tag: 'FCM:1' } }];
    await forgetFormerUserPushes(messaging);
    await storeTrayMessages(messaging, () => stores.database);
    expect(await stores.database.getCountNotification()).toBe(0);
  });
});

describe('push topics and the tray at a change of user', () => {
  it('the frame shown joins its topic and leaves the other frame\'s; "all" stays', async () => {
    const messaging = new FakePushMessaging();
    // The set-up returns its stop function, called here at once: stopping ends the listening, yet
    // the topic changes already begun still complete.
    setUpPushMessages('delivery', { messaging, notifications: notices })();
    await settle();
    await settle();
    expect([...messaging.topics].sort()).toEqual(['all', 'delivery', 'frontend']);
    // The second frame uses the same messaging fake, so the topic joined by the first is there to
    // be left.
    setUpPushMessages('client', { messaging, notifications: notices })();
    await settle();
    await settle();
    expect([...messaging.topics].sort()).toEqual(['all', 'client', 'frontend']);
  });

  it('the former user\'s frame topic and tray notices go, and the next frame\'s join is not overtaken', async () => {
    const messaging = new FakePushMessaging();
    setUpPushMessages('delivery', { messaging, notifications: notices })();
    await settle();
    messaging.delivered = [{ id: 'tray:FCM:2:0', data: {}, notification: { title: 'للسائق', body: 'عرض' }, inTray: { id: '0', tag: 'FCM:2' } }];
    // Not awaited on purpose: the next frame starts while the forgetting is still under way, and
    // its new topic must survive that.
    const forgotten = forgetFormerUserPushes(messaging);
    setUpPushMessages('client', { messaging, notifications: notices })();
    await forgotten;
    await settle();
    await settle();
    expect([...messaging.topics].sort()).toEqual(['all', 'client', 'frontend']);
    expect(messaging.delivered).toEqual([]);
    // With no frame set up afterwards, forgetting leaves just the two shared topics.
    await forgetFormerUserPushes(messaging);
    expect([...messaging.topics].sort()).toEqual(['all', 'frontend']);
  });
});

describe('notificationRowFrom', () => {
  it('copies the seven keys and sets missing ones to NULL', () => {
    // The unknown key is dropped, and the five known keys missing from the data become null
    // instead of being left out.
    expect(notificationRowFrom({ title: 't', body: 'b', extra: 'x' })).toEqual({
      subject_id: null,
      subject_type: null,
      created_at: null,
      body: 'b',
      title: 't',
      event_type: null,
      extend_id: null,
    });
  });

  // An empty title counts as missing, because the check is for truthiness. Each value sits in its
  // own array, as the table form spreads a row into arguments.
  it.each([[{ body: 'b' }], [{ title: 't' }], [{ title: '', body: 'b' }], [{}], [undefined]])('stores nothing for %j', (data) => {
    expect(notificationRowFrom(data)).toBeUndefined();
  });
});

describe('the three roads', () => {
  it('background: shows the data texts and stores the row', async () => {
    // Without an id there is nothing to remember, so such a message is stored each time it
    // arrives.
    await backgroundMessage({ data: full });
    const rows = await stores.database.getAllNotificationData();
    expect(rows).toHaveLength(1);
    // The ids were sent as the texts "12" and "3" and are read back from the table as numbers.
    expect(rows[0]).toMatchObject({ title: 'طلب جديد', body: 'تم قبول طلبك', subject_id: 12, extend_id: 3, created_at: full.created_at });
    expect(notices.onScreen).toEqual([expect.objectContaining({ id: 0, title: 'طلب جديد', body: 'تم قبول طلبك', channelId: 'you_can_name_it_whatever1' })]);
  });

  it('foreground: the data notice replaces the notification one, and one row is stored', async () => {
    await foregroundMessage({ data: full, notification: { title: 'عنوان', body: 'نص', image: 'https://cdn/x.png' } }, notices);
    // The fake keeps a history and a current screen. Both notices appear in the history, but they
    // share one id, so the second takes the place of the first and one remains on screen.
    expect(notices.shownNotices.map((n) => n.title)).toEqual(['عنوان', 'طلب جديد']);
    expect(notices.onScreen).toHaveLength(1);
    // The picture comes from the notification part although the texts come from the data, so the
    // replacing notice must carry it over.
    expect(notices.onScreen[0]).toMatchObject({ title: 'طلب جديد', icon: 'https://cdn/x.png' });
    expect(await stores.database.getCountNotification()).toBe(1);
  });

  it('foreground: a data-only message is shown from its data and stored', async () => {
    await foregroundMessage({ data: { title: 'بيانات', body: 'فقط' } }, notices);
    expect(notices.shownNotices.map((n) => n.title)).toEqual(['بيانات']);
    expect(await stores.database.getCountNotification()).toBe(1);
  });

  it('a message without a title is shown but not stored', async () => {
    // Having a body alone makes no row: title and body are both required in the data, and the
    // notification's title does not fill in for it here.
    await foregroundMessage({ data: { body: 'بلا عنوان' }, notification: { title: 'ع', body: 'بلا عنوان' } }, notices);
    expect(notices.shownNotices).toHaveLength(1);
    expect(await stores.database.getCountNotification()).toBe(0);
  });

  it('stores SQL-looking, quoted and very long texts as they are', async () => {
    // The quote and bracket would end a text literal if the value were pasted into the statement;
    // the row must come back character for character.
    const title = "x'); DROP TABLE notification; --";
    const body = `"quoted" ${'ن'.repeat(5000)}`;
    await backgroundMessage({ data: { title, body } });
    const rows = await stores.database.getAllNotificationData();
    expect(rows.map((r) => [r.title, r.body])).toEqual([[title, body]]);
  });

  it('the opening message: stored when the frame starts, after the topics and the permission, with no further notice', async () => {
    const messaging = new FakePushMessaging();
    // The message is set before the set-up, as it is already waiting when the app starts.
    messaging.initialMessage = { id: 'm-1', data: full };
    const stop = setUpPushMessages('client', { messaging, notifications: notices });
    await settle();
    await settle();
    // The frame's own topic is joined first, then the shared ones; the order of the calls is part
    // of what is checked.
    expect(messaging.subscribeCalls).toEqual(['client', 'all', 'frontend']);
    expect(notices.initializeCalls).toBe(1);
    // Only the row is written: the user opened the app from this message, so it is not announced
    // again.
    expect(notices.shownNotices).toEqual([]);
    expect(await stores.database.getCountNotification()).toBe(1);
    stop();
  });

  it('the opening message already stored by the background handler is not stored again', async () => {
    const message: PushMessage = { id: 'm-2', data: full };
    // This first store remembers the id "m-2". When the set-up meets the same message, the id is
    // found and no second row is written.
    await backgroundMessage(message);
    const messaging = new FakePushMessaging();
    messaging.initialMessage = message;
    setUpPushMessages('delivery', { messaging, notifications: notices })();
    await settle();
    await settle();
    expect(messaging.subscribeCalls[0]).toBe('delivery');
    expect(await stores.database.getCountNotification()).toBe(1);
  });

  it('listens to the foreground stream until the frame stops', async () => {
    const messaging = new FakePushMessaging();
    const stop = setUpPushMessages('client', { messaging, notifications: notices });
    // The message has no id, so a repeat would not be recognised. If the listener outlived the
    // stop, the second delivery would make the count 2.
    await messaging.deliver({ data: full });
    await settle();
    stop();
    await messaging.deliver({ data: full });
    await settle();
    expect(await stores.database.getCountNotification()).toBe(1);
  });
});

describe('NotificationBloc', () => {
  it('counts the rows and emits a state without a count', async () => {
    const bloc = new NotificationBloc();
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new getNotificationCountEvent());
    await settle();
    await settle();
    // The initial state is not handed to a new subscriber, so the one entry is the answer to the
    // event.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(GetNotificationCountSuccess);
    // Without own keys the state carries no number, even though the table was counted.
    expect(Object.keys(states[0] as object)).toEqual([]);
  });
});

describe('malformed messages', () => {
  // The casts let through shapes the type forbids. Missing data and plain text both give an empty
  // record; the nested title is skipped, leaving only a body. None of the three has the two texts
  // a row needs.
  it.each([
    ['no data at all', { notification: { title: 'x' } } as unknown as PushMessage],
    ['data that is not an object', { data: 'oops' } as unknown as PushMessage],
    ['a title that is not text', { data: { title: { nested: 1 }, body: 'b' } } as unknown as PushMessage],
  ])('%s: shown or skipped, never stored, never thrown', async (_name, message) => {
    // Awaiting the result proves that the call did not reject, which a count alone would not show.
    await expect(backgroundMessage(message)).resolves.toBeUndefined();
    await expect(foregroundMessage(message, notices)).resolves.toBeUndefined();
    expect(await stores.database.getCountNotification()).toBe(0);
  });
});

describe('pushes waiting in the notification tray', () => {
  // What Android's tray gives for a Firebase notice: its display texts and handle, none of the data.
  const inTray = (tag: string, title: string, body: string): PushMessage => ({
    id: `tray:${tag}:0`,
    data: { 'android.title': title, 'android.text': body },
    notification: { title, body },
    inTray: { id: '0', tag },
  });

  it('stores each notice once, from its display texts, and takes it out of the tray', async () => {
    const messaging = new FakePushMessaging();
    messaging.delivered = [inTray('FCM-Notification:11', 'طلب جديد', 'تم قبول طلبك'), inTray('FCM-Notification:12', 'عرض', 'وصل عرض من سائق')];
    // Two reads start together and a third follows. All may meet the same notices, yet each notice
    // must end as one row.
    await Promise.all([storeTrayMessages(messaging, () => stores.database), storeTrayMessages(messaging, () => stores.database)]);
    await storeTrayMessages(messaging, () => stores.database);

    const rows = await stores.database.getAllNotificationData();
    // The subject and time columns are null because the display texts carry no such values.
    expect(rows).toEqual([
      expect.objectContaining({ title: 'طلب جديد', body: 'تم قبول طلبك', subject_id: null, created_at: null }),
      expect.objectContaining({ title: 'عرض', body: 'وصل عرض من سائق' }),
    ]);
    expect(messaging.delivered).toEqual([]);
    expect(notices.shownNotices).toEqual([]);
  });

  it('takes the data texts when the tray has them, and leaves a notice without texts in the tray', async () => {
    const messaging = new FakePushMessaging();
    // The data replaces the helper's, while the display texts stay different, so the stored title
    // tells which of the two was used. The subject id of 12 can come only from the data.
    const withData = { ...inTray('FCM-Notification:13', 'عنوان العرض', 'نص العرض'), data: full };
    // Empty texts make no row, and a notice that was not stored is not taken out of the tray.
    const blank = inTray('FCM-Notification:14', '', '');
    messaging.delivered = [withData, blank];
    await storeTrayMessages(messaging, () => stores.database);
    const rows = await stores.database.getAllNotificationData();
    expect(rows).toEqual([expect.objectContaining({ title: 'طلب جديد', subject_id: 12 })]);
    expect(messaging.delivered).toEqual([blank]);
  });

  it('a notice whose row could not be written stays in the tray and is stored on the next read', async () => {
    const messaging = new FakePushMessaging();
    messaging.delivered = [inTray('FCM-Notification:15', 'طلب جديد', 'تم قبول طلبك')];
    // Bound to the database, since the method is called later as a plain value put back on the
    // object.
    const insert = stores.database.insertData.bind(stores.database);
    stores.database.insertData = () => Promise.reject(new Error('disk full'));
    await storeTrayMessages(messaging, () => stores.database);
    // The notice is kept for another try. The failed write also released its remembered id;
    // otherwise the next read would take it for already stored and the row would be lost.
    expect(messaging.delivered).toHaveLength(1);
    stores.database.insertData = insert;
    // The same notice now goes through: its id is free again, the row is written, and only then
    // does it leave the tray.
    await storeTrayMessages(messaging, () => stores.database);
    expect(await stores.database.getCountNotification()).toBe(1);
    expect(messaging.delivered).toEqual([]);
  });
});
