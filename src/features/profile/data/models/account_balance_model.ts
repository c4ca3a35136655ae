/*
 * Defines the balance reply as schema tables that drive both reading and writing, so cached JSON
 * keeps the reply's keys.
 */
import { F, readRecord, writeRecord, type JsonRecord } from './json_record';

const balanceProcessDataSchema = {
  periods_id: F.optText,
  departments_id: F.optText,
  cost_centers_id: F.optText,
  is_relay: F.optBool,
  currencys_id: F.optInt,
  person: F.unread,
  person_id: F.optInt,
  person_type: F.optText,
  return_value: F.optText,
} as const;

/**
 * `errors`, `input_data` and `process_data` are required: a null or missing one makes the whole
 * reply unreadable.
 */
export const accountBalanceSchema = {
  code: F.optInt,
  status: F.optBool,
  message: F.optText,
  error: F.unread,
  errors: F.list,
  data: F.optNum,
  input_data: F.list,
  process_data: F.object(balanceProcessDataSchema),
} as const;

/** The wallet balance (`data`) of POST "accounts/balances"; `dataSource` 1 = cache, 2 = server. */
export type AccountBalanceModel = JsonRecord<typeof accountBalanceSchema> & { dataSource?: number };

export const AccountBalanceModel = {
  fromJson: (json: unknown): AccountBalanceModel => readRecord(accountBalanceSchema, json),
  // `dataSource` is not in the schema, so it is dropped here and must be set again after reading.
  toJson: (model: AccountBalanceModel) => writeRecord(accountBalanceSchema, model),
};
