/*
 * Reads and writes the referral record through one schema, which `readRecord` and `writeRecord`
 * share.
 */
import { F, readRecord, writeRecord, type JsonRecord } from './json_record';

/**
 * Every field is optional, so missing ones do not fail the read. `is_active` is an integer here,
 * unlike the boolean of a point.
 */
const referralSchema = {
  id: F.optInt,
  user_type: F.optText,
  user_id: F.optInt,
  alias: F.optText,
  link: F.optText,
  is_active: F.optInt,
  created_at: F.optText,
  updated_at: F.optText,
  text_display: F.optText,
  image_display: F.optText,
  object_type: F.optText,
} as const;

/** The signed-in user's referral code (`alias`) with its invitation text and picture. */
export type Referral = JsonRecord<typeof referralSchema>;

export const Referral = {
  fromJson: (json: unknown): Referral => readRecord(referralSchema, json),
  toJson: (model: Referral) => writeRecord(referralSchema, model),
};
