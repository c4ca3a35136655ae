import type { Context, Hono } from 'hono';
import { stringify } from 'lossless-json';
import { requireUser } from '../auth_guard';
import { registerReset } from '../db';
import { checked, LONG_TEXT, textField } from '../validation';
import { balanceReply, pointsReply, referralReply, seedWallets, statsReply, transactionsReply, walletOf } from '../seed/profile';

const REPORT_TYPES = ['proposals', 'complaints', 'reports'];

const tables = { wallets: seedWallets(), proposals: [] as Record<string, unknown>[] };

registerReset(() => {
  tables.wallets = seedWallets();
  tables.proposals = [];
});

/** Written with lossless-json so an amount keeps its form: 1500 and 1500.0 stay apart. */
function jsonText(c: Context, body: unknown, status: 200 | 422 = 200): Response {
  return c.body(stringify(body) ?? 'null', status, { 'Content-Type': 'application/json' });
}

async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  try {
    const body = (await c.req.json()) as unknown;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The wallet, points, referral and complaint endpoints; all of them need a user. */
export function profileRoutes(api: Hono): void {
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
      if (name === '' || content === '' || !REPORT_TYPES.includes(type)) {
        return jsonText(c, { code: 422, status: false, message: 'لم يتم الإرسال', error: 'العنوان والنص والنوع مطلوبة', errors: [], data: null });
      }
      const id = tables.proposals.length + 1;
      const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
      const data = {
        id, code: `P-${id}`, barcode: `${100000 + id}`, name, content, type, categories_id: '1', user_type: 'user', user_id: userId,
        target_type: 'company', target_id: 1, reply_at: null, reply_content: null, reply_by: null, read_at: null, is_important: 0,
        is_relay: 0, user_relay_id: null, relay_date_at: null, relay_content: null, companys_id: '1', departments_id: 1, is_active: 1,
        is_private: 0, date_at: now, created_by: String(userId), created_at: now, updated_at: now, images: [], files: [],
        properties: null, other_data: null, config_data: null, sort_order: null, image: null, object_type: 'proposal',
      };
      tables.proposals.push(data);
      return jsonText(c, { code: 200, status: true, message: 'تم', error: null, errors: null, proposals_id: id, data });
    })),
  );
}

/** Test support: what the service has received. */
export function receivedProposals(): readonly Record<string, unknown>[] {
  return tables.proposals;
}
