import { DatabaseHelper, type NotificationRow } from '../database_helper';
import { debugLog } from '../debug_log';
import type { PushMessage } from '../platform/push_messaging';
import { PreferencesStore } from '../preferences_store';

const NOTIFICATION_KEYS = ['subject_id', 'subject_type', 'created_at', 'body', 'title', 'event_type', 'extend_id'] as const;

/** A message's data with only text values; a message without data has none. */
export function dataOf(message: PushMessage | undefined): Record<string, string> {
  const data: Record<string, string> = {};
  const raw = message?.data as Record<string, unknown> | undefined;
  if (!raw || typeof raw !== 'object') return data;
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string' || typeof value === 'number') data[key] = String(value);
  return data;
}

/** The table row of a message, or nothing unless its data has both a title and a body. */
export function notificationRowFrom(data: Record<string, string> | undefined): NotificationRow | undefined {
  if (!data || !data.title || !data.body) return undefined;
  const row: NotificationRow = {};
  for (const key of NOTIFICATION_KEYS) row[key] = Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null;
  return row;
}

// The message that opened the app may already have reached the background
// handler; remembering the ids of stored messages keeps it to one row.
const STORED_IDS_KEY = 'STORED_PUSH_MESSAGE_IDS';
const REMEMBERED_IDS = 100;

function storedIds(prefs: PreferencesStore): string[] {
  try {
    const parsed: unknown = JSON.parse(prefs.getString(STORED_IDS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

async function claimMessageId(id: string | undefined): Promise<boolean> {
  if (!id) return true;
  const prefs = await PreferencesStore.getInstance();
  const ids = storedIds(prefs);
  if (ids.includes(id)) return false;
  void prefs.setString(STORED_IDS_KEY, JSON.stringify([...ids, id].slice(-REMEMBERED_IDS)));
  return true;
}

/** A row that could not be written leaves its message free to be stored on the next try. */
async function releaseMessageId(id: string | undefined): Promise<void> {
  if (!id) return;
  const prefs = await PreferencesStore.getInstance();
  void prefs.setString(STORED_IDS_KEY, JSON.stringify(storedIds(prefs).filter((known) => known !== id)));
}

export type StoreOutcome = 'stored' | 'already stored' | 'nothing to store' | 'failed';

async function storeRow(row: NotificationRow | undefined, id: string | undefined, database: DatabaseHelper): Promise<StoreOutcome> {
  if (!row) return 'nothing to store';
  if (!(await claimMessageId(id))) return 'already stored';
  try {
    await database.insertData(row);
    return 'stored';
  } catch (error) {
    debugLog('notification not stored', error);
    await releaseMessageId(id);
    return 'failed';
  }
}

/** Stores a received message as a row of the notification table; answers whether it did. */
export async function storePushMessage(message: PushMessage, database: DatabaseHelper = DatabaseHelper.instance): Promise<boolean> {
  return (await storeRow(notificationRowFrom(dataOf(message)), message.id, database)) === 'stored';
}

/**
 * A notice from the notification tray. Android keeps only its display texts there, so those stand
 * in for the data's title and body when the data has none; the other columns stay NULL.
 */
export function storeTrayMessage(message: PushMessage, database: DatabaseHelper = DatabaseHelper.instance): Promise<StoreOutcome> {
  const data = dataOf(message);
  const texts = data.title && data.body ? data : { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
  return storeRow(notificationRowFrom(texts), message.id, database);
}
