/*
 * Serves a user's balances, transactions, points, statistics and referral reply, and takes in
 * complaints. Each handler gets its user id from requireUser, builds a plain reply object and
 * sends it through jsonText. Wallets, stored complaints and the answers remembered by idempotency
 * key share one in-memory table object, which the registered reset refills. A complaint is
 * validated first, then looked up by key, and only then stored and remembered, so a refused send
 * leaves no trace.
 */
import type { Context, Hono } from 'hono';
import { stringify } from 'lossless-json';
import { requireUser } from '../auth_guard';
import { registerReset } from '../db';
import { checked, LONG_TEXT, textField } from '../validation';
import { balanceReply, pointsReply, referralReply, seedWallets, statsReply, transactionsReply, walletOf } from '../seed/profile';

/**
 * Matched exactly, case included: 'complaints' passes and 'Complaints' is refused.
 */
const REPORT_TYPES = ['proposals', 'complaints', 'reports'];

/** A complaint taken under an idempotency key: what it carried and what was answered. */
interface KeyedSend {
  /**
   * The normalised name, content and type as JSON text, not the raw request body.
   */
  body: string;
  reply: Record<string, unknown>;
}

const tables = { wallets: seedWallets(), proposals: [] as Record<string, unknown>[], keyed: new Map<string, KeyedSend>() };

// The properties are replaced on the same object, so handlers see the fresh values. Rows and keys
// must be emptied together: a key that outlived its row would answer with a complaint no longer
// stored.
registerReset(() => {
  tables.wallets = seedWallets();
  tables.proposals = [];
  tables.keyed = new Map();
});

/** Keys are the caller's own: another user's same key is another send. */
const keyOf = (userId: number, key: string) => `${userId} ${key}`;

/** Written with lossless-json so an amount keeps its form: 1500 and 1500.0 stay apart. */
function jsonText(c: Context, body: unknown, status: 200 | 422 = 200): Response {
  return c.body(stringify(body) ?? 'null', status, { 'Content-Type': 'application/json' });
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown;
    // An array, null, a bare value or unparsable JSON all become an empty object, so the caller
    // can read fields without checking the shape first.
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The wallet, points, referral and complaint endpoints; all of them need a user. */
export function profileRoutes(api: Hono): void {
  // tables.wallets is read inside the handler, at each request. Taken out once at registration, it
  // would keep pointing at the wallets from before a reset.
  api.post('/accounts/balances', (c) => requireUser(c, (userId) => jsonText(c, balanceReply(userId, walletOf(tables.wallets, userId)))));
  api.post('/accounts/transactions/details', (c) =>
    requireUser(c, (userId) => jsonText(c, transactionsReply(userId, walletOf(tables.wallets, userId)))),
  );
  api.get('/gamify/points', (c) => requireUser(c, (userId) => jsonText(c, pointsReply(userId, walletOf(tables.wallets, userId)))));
  api.get('/gamify/points/statistical', (c) => requireUser(c, (userId) => jsonText(c, statsReply(walletOf(tables.wallets, userId)))));
  api.get('/referral/alias/me', (c) => requireUser(c, (userId) => jsonText(c, referralReply(userId))));
  api.post('/proposals/proposals/create', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const body = await bodyOf(c);
      const name = textField(body, 'name').trim();
      const content = textField(body, 'content', { max: LONG_TEXT }).trim();
      const type = typeof body.type === 'string' ? body.type : '';
      // Both texts are already trimmed, so one made only of spaces is refused, and a type that is
      // not a string has become '' and fails the list. The 422 stands in the body while the HTTP
      // status stays 200, so a client has to read status or code.
      if (name === '' || content === '' || !REPORT_TYPES.includes(type)) {
        return jsonText(c, { code: 422, status: false, message: 'لم يتم الإرسال', error: 'العنوان والنص والنوع مطلوبة', errors: [], data: null });
      }
      // A repeat of a taken send (its answer may never have arrived) is answered as the first was, and stored once.
      const key = (c.req.header('Idempotency-Key') ?? '').trim();
      // Built from the trimmed fields in a fixed order, so outer spaces, property order or extra
      // fields in a repeat do not make it a different send.
      const sent = stringify({ name, content, type }) ?? '';
      // A missing or blank header gives '' and skips the lookup, so each such send is stored anew.
      // There is no await from here to the set below, so two sends with one key cannot both find
      // it free; keep it that way.
      const earlier = key === '' ? undefined : tables.keyed.get(keyOf(userId, key));
      if (earlier && earlier.body !== sent) {
        return jsonText(c, { code: 422, status: false, message: 'لم يتم الإرسال', error: 'مفتاح الطلب مستخدم لطلب آخر', errors: [], data: null });
      }
      if (earlier) return jsonText(c, earlier.reply);
      // Counts on rows never being removed one by one: the first complaint gets 1, P-1 and 100001,
      // and deleting a row would hand out an id twice.
      const id = tables.proposals.length + 1;
      // UTC time cut to seconds: 2024-01-15T10:00:00.000Z becomes 2024-01-15 10:00:00.
      const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
      const data = {
        id, code: `P-${id}`, barcode: `${100000 + id}`, name, content, type, categories_id: '1', user_type: 'user', user_id: userId,
        target_type: 'company', target_id: 1, reply_at: null, reply_content: null, reply_by: null, read_at: null, is_important: 0,
        is_relay: 0, user_relay_id: null, relay_date_at: null, relay_content: null, companys_id: '1', departments_id: 1, is_active: 1,
        is_private: 0, date_at: now, created_by: String(userId), created_at: now, updated_at: now, images: [], files: [],
        properties: null, other_data: null, config_data: null, sort_order: null, image: null, object_type: 'proposal',
      };
      tables.proposals.push(data);
      const reply = { code: 200, status: true, message: 'تم', error: null, errors: null, proposals_id: id, data };
      // Remembered only after storing, so a key whose send was refused stays free for a corrected
      // one.
      if (key !== '') tables.keyed.set(keyOf(userId, key), { body: sent, reply });
      return jsonText(c, reply);
    })),
  );
}

/** Test support: the complaints and proposals a user's sends stored. */
export function proposalsOf(userId: string): readonly Record<string, unknown>[] {
  // Stored ids are numbers and the argument is text, hence the conversion before comparing.
  return tables.proposals.filter((p) => String(p.user_id) === userId);
}
