/*
 * Checks that the profile models accept, refuse and rewrite the service's JSON as intended. Seeded
 * replies are patched, turned into JSON text and parsed losslessly, so the models meet numbers in
 * their written form, where 1500 and 1500.0 differ. The round-trip tests then send a model through
 * `toJson`, text and `fromJson` again and expect an equal model. A refusal is expected to be a
 * `JsonShapeError`.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonShapeError, parseJson, stringifyJson } from '../../../../core/json/json_readers';
import { balanceReply, pointsReply, real, seedWallets, statsReply, transactionsReply, walletOf } from '../../../../../server/seed/profile';
import { AccountBalanceModel } from './account_balance_model';
import { AccountTransactionDetailsModel } from './account_transaction_details_model';
import { AddReportResponseModel } from './add_report_response_model';
import { PointsStatisticsModel, PointsWithPagination } from './points_models';

/**
 * Shared by all tests here; each fixture is passed through `wire`, so edits to a parsed reply do
 * not reach these wallets.
 */
const wallets = seedWallets();
/** What the client receives: the fixture as JSON text, read back losslessly. */
const wire = (value: unknown) => parseJson(stringify(value)!) as Record<string, unknown>;
/**
 * The patch replaces whole top-level keys. A key patched to undefined vanishes when the text is
 * written, which is how a missing key is made; a key patched to null stays as null.
 */
const balance = (patch: Record<string, unknown> = {}) => wire({ ...balanceReply(1, walletOf(wallets, 1)), ...patch });
const transactions = () => wire(transactionsReply(1, walletOf(wallets, 1)));
/**
 * Returns the entry itself, not a copy, so a test can assign to its fields and thereby change the
 * reply it was taken from.
 */
const firstEntry = (json: Record<string, unknown>) => ((json.data as Record<string, unknown>).data as Record<string, unknown>[])[0];

describe('AccountBalanceModel', () => {
  it.each([
    ['1500', '1500'],
    ['1500.0', '1500.0'],
    ['250.5', '250.5'],
  ])('keeps the balance written as %s apart from other forms', (written, shown) => {
    const model = AccountBalanceModel.fromJson(balance({ data: real(written) }));
    expect(model.data?.toString()).toBe(shown);
    // The second trip goes through text as the cache does, so a `toJson` that turned 1500.0 into
    // 1500 would fail here.
    const back = AccountBalanceModel.fromJson(parseJson(stringifyJson(AccountBalanceModel.toJson(model))));
    expect(back.data?.toString()).toBe(shown);
  });

  it('reads a reply without an amount', () => {
    expect(AccountBalanceModel.fromJson(balance({ data: null })).data).toBeUndefined();
  });

  // Patching with undefined removes the key altogether, so this covers absence and not null.
  it.each(['errors', 'input_data', 'process_data'])('refuses a reply without %s', (key) => {
    expect(() => AccountBalanceModel.fromJson(balance({ [key]: undefined }))).toThrow(JsonShapeError);
  });

  it('writes every key, the unread ones as null, and reads back the same values', () => {
    // The balance model does not keep `error`: the text given here must come out as null below.
    const model = AccountBalanceModel.fromJson(balance({ error: 'ignored' }));
    const json = AccountBalanceModel.toJson(model);
    // Comparing arrays also fixes the order of the keys, not just their presence.
    expect(Object.keys(json)).toEqual(['code', 'status', 'message', 'error', 'errors', 'data', 'input_data', 'process_data']);
    expect(json.error).toBeNull();
    expect((json.process_data as Record<string, unknown>).person).toBeNull();
    // `toEqual` treats a property that is undefined like one that is missing, so unread keys do
    // not disturb the comparison.
    expect(AccountBalanceModel.fromJson(parseJson(stringifyJson(json)))).toEqual(model);
  });
});

describe('AccountTransactionDetailsModel', () => {
  it('reads the entries with their amounts as text', () => {
    const model = AccountTransactionDetailsModel.fromJson(transactions());
    expect(model.data.data).toHaveLength(3);
    expect(model.data.data[0]).toMatchObject({ debit: '1500.00000', currency: { name: 'ريال' } });
  });

  // The same key follows two rules depending on its level: required in the nested account,
  // optional in the entry around it. Merging the two schemas would break one half of this test.
  it('refuses a null updated_by of the account but accepts it in the entry', () => {
    const accountNull = transactions();
    (firstEntry(accountNull).account as Record<string, unknown>).updated_by = null;
    expect(() => AccountTransactionDetailsModel.fromJson(accountNull)).toThrow(JsonShapeError);
    // A fresh reply is built because the first one was altered in place and would still be refused
    // for its account.
    const entryNull = transactions();
    firstEntry(entryNull).updated_by = null;
    expect(AccountTransactionDetailsModel.fromJson(entryNull).data.data[0].updatedBy).toBeUndefined();
  });

  // The second seeded user has no transactions; the reply must give an empty list, not undefined.
  it('reads an empty page', () => {
    const json = wire(transactionsReply(2, walletOf(wallets, 2)));
    expect(AccountTransactionDetailsModel.fromJson(json).data.data).toEqual([]);
  });

  it('round-trips through its cache text with every key present', () => {
    const model = AccountTransactionDetailsModel.fromJson(transactions());
    const text = stringifyJson(AccountTransactionDetailsModel.toJson(model));
    const json = parseJson(text) as Record<string, unknown>;
    // The written entry is compared with the fixture's own keys, so a key dropped from the schema
    // shows up here even when no model field changes.
    expect(Object.keys(firstEntry(json))).toEqual(Object.keys(firstEntry(transactions())));
    expect(AccountTransactionDetailsModel.fromJson(json)).toEqual(model);
  });
});

describe('PointsWithPagination', () => {
  // A function, so each test gets its own parsed reply and may change it freely.
  const points = () => wire(pointsReply(1, walletOf(wallets, 1)));
  const firstPoint = (json: Record<string, unknown>) => (json.data as Record<string, unknown>[])[0];

  it('keeps a real price apart from a whole one', () => {
    const model = PointsWithPagination.fromJson(points());
    // The seeded prices are 2.5 and 10; the whole one must not come back as 10.0.
    expect(model.data!.map((p) => p.price?.toString())).toEqual(['2.5', '10']);
    expect(PointsWithPagination.fromJson(parseJson(stringifyJson(PointsWithPagination.toJson(model))))).toEqual(model);
  });

  // With undefined the key is left out of the text, with null it is sent; both must read as no
  // list.
  it.each([undefined, null])('reads a reply whose data is %s', (data) => {
    expect(PointsWithPagination.fromJson(wire({ data, meta: null })).data).toBeUndefined();
  });

  it.each([
    ['price_alien', undefined],
    ['user_agent', undefined],
    ['sort_order', undefined],
    ['is_active', 1],
  ])('refuses the whole list when an operation has %s = %s', (key, value) => {
    const json = points();
    // Set after parsing, so for the first three rows the key remains with the value undefined,
    // which must be refused like a missing one. The other operations stay valid, yet the whole
    // read throws.
    firstPoint(json)[key] = value;
    expect(() => PointsWithPagination.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('PointsStatisticsModel', () => {
  // The patch is shallow: giving `data` replaces all the seeded sums rather than merging with
  // them.
  const stats = (patch: Record<string, unknown> = {}) => wire({ ...statsReply(walletOf(wallets, 1)), ...patch });

  it('reads a null error as no error and writes it back as null', () => {
    const model = PointsStatisticsModel.fromJson(stats({ error: null }));
    expect(model.error).toBeUndefined();
    expect(PointsStatisticsModel.toJson(model).error).toBeNull();
    expect(PointsStatisticsModel.fromJson(stats({ error: 'خطأ' })).error).toBe('خطأ');
  });

  it('refuses an error that is not a text', () => {
    expect(() => PointsStatisticsModel.fromJson(stats({ error: 5 }))).toThrow(JsonShapeError);
  });

  it('reads some sums and leaves the rest empty, keeping real and whole forms', () => {
    // Only two sums are left in `data`, so `pointPrice` below is truly absent and not a seeded
    // value.
    const model = PointsStatisticsModel.fromJson(stats({ data: { sum_points: 7, sum_total: real('75.0') } }));
    expect(model.data.sumPoints).toBe(7);
    expect(model.data.sumTotal?.toString()).toBe('75.0');
    expect(model.data.pointPrice).toBeUndefined();
  });

  it('refuses a real where a count of points is needed', () => {
    // 7.0 equals 7 in value, but its written form is that of a real, which an integer field
    // refuses.
    expect(() => PointsStatisticsModel.fromJson(stats({ data: { sum_points: real('7.0') } }))).toThrow(JsonShapeError);
  });
});

describe('AddReportResponseModel', () => {
  it('reads a success whose echoed proposal holds nulls', () => {
    // `proposals_id` and the nested `reply_at` are both null, and neither may stop a successful
    // reply from being read.
    const model = AddReportResponseModel.fromJson(wire({ code: 200, status: true, message: 'تم', error: null, proposals_id: null, data: { id: 1, reply_at: null } }));
    expect(model.status).toBe(true);
    expect(model.proposalsId).toBeUndefined();
  });

  it('keeps the server texts of a refusal', () => {
    // This reply leaves out `code` and `proposals_id`, so neither may be required.
    const model = AddReportResponseModel.fromJson(wire({ status: false, message: 'لم يتم', error: 'العنوان مطلوب', data: null }));
    expect(model).toMatchObject({ status: false, message: 'لم يتم', error: 'العنوان مطلوب' });
  });

  it('refuses a reply without status', () => {
    // Without `status` a refusal could not be told from a success, so the read must throw instead
    // of assuming one.
    expect(() => AddReportResponseModel.fromJson(wire({ message: 'تم' }))).toThrow(JsonShapeError);
  });
});
