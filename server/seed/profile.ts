/*
 * Holds the wallet data of the seeded users and shapes it into replies. The map from seedWallets
 * is the source, walletOf picks one user's entry or a zero one, and the reply functions wrap that
 * entry in the fields a client expects. Amounts that must keep their decimal point travel as
 * LosslessNumber, so the replies have to be written with a serialiser that knows this type, such
 * as the stringify of lossless-json. The reply functions read the wallet and do not change it.
 */
import { LosslessNumber } from 'lossless-json';

// Wallet, points and referral data of the seeded users (ids 1 to 3); any other
// user, a fresh sign-up included, has a zero balance and no history.
type Json = Record<string, unknown>;

/** A real number written with its point, as the service writes amounts (1500.0). */
export const real = (text: string) => new LosslessNumber(text);

/**
 * The compact form of a user's data; the long reply records are expanded from it on each request.
 */
interface UserWallet {
  /**
   * Either a plain number or a LosslessNumber, hence unknown. Do not calculate with it before
   * converting it.
   */
  balance: unknown;
  /**
   * Amounts are text with five decimals, and date is a day without a time, to which transaction
   * adds one.
   */
  transactions: { debit: string; credit: string; date: string; notes: string }[];
  /**
   * The price may be whole or real, in the same way as the balance.
   */
  points: { name: string; price: unknown; points: number }[];
  stats: Json;
}

function emptyStats(): Json {
  // A function rather than a shared constant, so users without history do not hold the same
  // object. The point price stays 0.5 even when the totals are zero.
  return { sum_points: 0, sum_points_add: 0, sum_points_remove: 0, sum_points_out: 0, sum_points_available: 0, point_price: real('0.5'), sum_total: 0, sum_total_add: 0, sum_total_remove: 0, sum_total_out: 0, sum_total_available: 0 };
}

export function seedWallets(): Map<number, UserWallet> {
  // User 1's figures agree with each other and should be changed together. Debits add and credits
  // subtract: 1500 - 250.5 + 250.5 = 1500. The points 50 + 100 make 150, worth 75.0 at 0.5 each;
  // 20 spent are worth 10, which leaves 130 points worth 65.0. Users 2 and 3 cover real balances
  // without history.
  return new Map<number, UserWallet>([
    [
      1,
      {
        balance: 1500,
        transactions: [
          { debit: '1500.00000', credit: '0.00000', date: '2024-01-10', notes: 'شحن رصيد المحفظة' },
          { debit: '0.00000', credit: '250.50000', date: '2024-01-12', notes: 'دفع قيمة الطلب رقم 1024 مع رسوم التوصيل والبقشيش للمندوب' },
          { debit: '250.50000', credit: '0.00000', date: '2024-01-15', notes: 'استرجاع مبلغ طلب ملغي' },
        ],
        points: [
          { name: 'نقاط الطلب الأول', price: real('2.5'), points: 50 },
          { name: 'نقاط دعوة صديق', price: 10, points: 100 },
        ],
        stats: { sum_points: 150, sum_points_add: 150, sum_points_remove: 0, sum_points_out: 20, sum_points_available: 130, point_price: real('0.5'), sum_total: real('75.0'), sum_total_add: real('75.0'), sum_total_remove: 0, sum_total_out: 10, sum_total_available: real('65.0') },
      },
    ],
    [2, { balance: real('250.5'), transactions: [], points: [], stats: emptyStats() }],
    [3, { balance: real('1500.0'), transactions: [], points: [], stats: emptyStats() }],
  ]);
}

export function walletOf(wallets: Map<number, UserWallet>, userId: number): UserWallet {
  // The fallback is not put into the map, so a change made to it is lost, while a known user's
  // entry is the stored object itself.
  return wallets.get(userId) ?? { balance: 0, transactions: [], points: [], stats: emptyStats() };
}

export function balanceReply(userId: number, wallet: UserWallet): Json {
  // The balance goes into data unconverted, so 1500 and 1500.0 remain different in the written
  // reply.
  return {
    code: 200,
    status: true,
    message: 'تم جلب الرصيد',
    error: null,
    errors: [],
    data: wallet.balance,
    input_data: [],
    process_data: { periods_id: '1', departments_id: '1', cost_centers_id: '1', is_relay: false, currencys_id: 1, person: null, person_id: userId, person_type: 'RainLab\\User\\Models\\User', return_value: 'balance' },
  };
}

/**
 * One object shared by all transaction records; changing it through one record would change it in
 * the others.
 */
const currency = {
  id: 1, code: 'SAR', name: 'ريال', part_name: 'هللة', currency_code: 'SAR', currency_symbol: 'ر.س', decimal_point: '.', thousand_separator: ',',
  place_symbol_before: 0, factor: 100, format: null, rate: null, min_rate: null, max_rate: null, companys_id: '1', departments_id: '1',
  is_default: 1, is_active: 1, status: null, other_data: null, config_data: null, sort_order: 1, created_by: null, updated_by: null,
  deleted_by: null, created_at: '2023-01-01 00:00:00', updated_at: '2023-01-01 00:00:00', deleted_at: null,
};

/**
 * The account id is 100 plus the user id, the same sum that transaction writes as text in
 * accounts_id. Both must change together, or a row would point to an account other than the one
 * nested in it.
 */
function account(userId: number): Json {
  return {
    id: 100 + userId, code: `C-${userId}`, name: 'حساب العميل', description: 'محفظة العميل', companys_id: '1', departments_id: '1',
    groups_accounts_id: null, modul_type: 'wallet', ref_type: 'user', ref_key_name: 'id', ref_key_values: String(userId), person_type: null,
    person_id: null, account_number: `1200${userId}`, account_normal: 1, main_sub: 'sub', parent_id: '12', final_account_id: '1',
    reports: 'budget', is_one_currency: 1, currencys_id: '1', is_active: 1, status: 'active', level: '3', debit: '0.00000', credit: '0.00000',
    other_data: null, config_data: null, sort_order: 1, nest_left: null, nest_right: null, nest_depth: null, created_by: null,
    updated_by: '1', deleted_by: null, created_at: null, updated_at: '2024-01-01 00:00:00', deleted_at: null,
  };
}

/**
 * The index counts from 1 within the user: user 1's first row has id 1001, code T-1-1 and
 * transactions_id 501. Ids stay distinct between users for up to 999 rows each.
 */
function transaction(userId: number, index: number, t: UserWallet['transactions'][number]): Json {
  return {
    id: userId * 1000 + index, code: `T-${userId}-${index}`, barcode: null, manual_code: null, companys_id: '1', departments_id: '1',
    cost_centers_id: '1', periods_id: '1', transactions_id: String(500 + index), accounts_id: String(100 + userId), person_type: 'user',
    person_id: String(userId), custom_name_accounts: 'محفظة', debit: t.debit, debit_alien: null, credit_alien: null, credit: t.credit,
    total_accounts: null, to_accounts_id: null, to_transactions_details_id: null, currencys_id: '1', main_currencys_id: '1', rate: '1.00000',
    currency_conversions_id: null, currency_conversions_data: null, modul_type: null, ref_type: null, ref_key_name: null, ref_key_values: null,
    extend_id: null, employees_id: null, collectors_id: null, date_at: t.date, is_date: 1, start_at: null, end_at: null, other_date: null,
    transactions_type: {
      id: 1, code: null, ref_type: null, ref_key_name: null, ref_key_values: null, name: 'سند', description: 'سند قيد', companys_id: null,
      departments_id: null, max_transactions: null, is_allow_add: 1, is_allow_edit: 0, is_allow_delete: 0, is_show: 1, is_active: 1,
      status: 'active', other_data: null, config_data: null, sort_order: null, created_by: null, updated_by: null, deleted_by: null,
      created_at: null, updated_at: null, deleted_at: null,
    },
    sub_transactions_type: null, process_type: 'auto', notes: t.notes, batch_id: null, batch_type: null, batch_transactions_type: null,
    batch_details_id: null, batch_transactions_id: null, batch_transactions_details_id: null, batch_sub_total: null, batch_sub_status: 0,
    properties: null, config_data: null, other_data: null, is_relay: 0, user_relay_id: null, relay_date_at: null, is_active: 1,
    status: 'posted', created_by: '1', updated_by: null, deleted_by: null, created_at: `${t.date} 10:00:00`, updated_at: null, deleted_at: null,
    account: account(userId), currency,
  };
}

export function transactionsReply(userId: number, wallet: UserWallet): Json {
  // Keeps the order in which the wallet lists its transactions, with 1 added so the numbering
  // starts at 1.
  const data = wallet.transactions.map((t, i) => transaction(userId, i + 1, t));
  // Everything is returned as a single page; per_page is reported but does not cut the list. With
  // no rows, from and to are null and total is 0, because data.length || null turns a zero into
  // null. Three rows give from 1, to 3 and total 3.
  return {
    code: 200,
    status: true,
    message: 'تم جلب الحركات',
    error: null,
    errors: [],
    data: {
      current_page: 1, data, first_page_url: '/accounts/transactions/details?page=1', from: data.length ? 1 : null, last_page: 1,
      last_page_url: '/accounts/transactions/details?page=1', next_page_url: null, path: '/accounts/transactions/details', per_page: 15,
      prev_page_url: null, to: data.length || null, total: data.length,
    },
    input_data: [],
    process_data: {
      accounts_id: null, person_id: userId, person_type: 'user', accounts_type: 'wallet', details_type: null, transactions_type: null,
      transactions_id: null, not_transactions_id: null, details_id: null, paper_id: null, created_by: null, notes: null, field_date: null,
      date_at: null, date_at_opration: null, date_at_no_format: null, to_date_at: null, custome_opration: null, custome_value: null,
      take_limet: null, page: 1, per_page: 15, orderBy: 'date_at', orderDirection: 'desc',
    },
  };
}

export function pointsReply(userId: number, wallet: UserWallet): Json {
  // Ids leave room for 99 entries per user: user 1 has 101 and 102. The name also serves as the
  // description, and the dates are the same for each entry.
  const data = wallet.points.map((p, i) => ({
    id: userId * 100 + i + 1, name: p.name, description: p.name, icon: null, level_id: 1, user_id: userId, user_type: 'user',
    event_type: null, subject_id: null, subject_type: null, currencys_id: '1', main_currencys_id: '1', currency_conversions_id: null,
    currency_conversions_data: null, rate: '1', price: p.price, price_alien: p.price, points: p.points, total: p.price, total_alien: p.price,
    type: 'add', process_type: 'auto', date_at: '2024-01-10', read_at: null, url: null, ip_address: '127.0.0.1', ip_forwarded: null,
    user_agent: 'kivo', extend_id: null, companys_id: '1', departments_id: '1', is_relay: 0, user_relay_id: null, relay_date_at: null,
    is_active: true, status: 'active', other_data: null, config_data: null, sort_order: i + 1, created_at: '2024-01-10 10:00:00',
    updated_at: null, object_type: 'point',
  }));
  // The count follows the list, but the page numbers are fixed at one page, also when the list is
  // empty.
  return { data, meta: { pagination: { total: data.length, count: data.length, per_page: 15, current_page: 1, total_pages: 1 } } };
}

export function statsReply(wallet: UserWallet): Json {
  // Passes on the stored stats object itself, so the figures are those written in seedWallets and
  // are not derived from the points list.
  return { code: 200, status: true, message: 'إحصائيات النقاط', error: '', data: wallet.stats };
}

export function referralReply(userId: number): Json {
  // The code is 1000 plus the user id, so user 1 has KIVO1001. It is built separately for alias
  // and link, and both must use the same formula for the link to carry the user's own code.
  return {
    id: userId, user_type: 'user', user_id: userId, alias: `KIVO${1000 + userId}`, link: `https://kivo.example/r/KIVO${1000 + userId}`,
    is_active: 1, created_at: '2024-01-01 00:00:00', updated_at: '2024-01-01 00:00:00',
    text_display: 'ادعُ أصدقاءك واحصل على نقاط مع كل طلب', image_display: '/assets/images/kivo_logo.png', object_type: 'referral',
  };
}
