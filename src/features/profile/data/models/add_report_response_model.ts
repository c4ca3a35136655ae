import { asObject } from '../../../../core/json/json_readers';
import { F, readRecord, writeRecord, type JsonRecord } from './json_record';

// The stored proposal is echoed back but never shown, so its keys may be null
// or missing; a value that is present must still have its type.
const reportDataSchema = {
  id: F.optInt,
  code: F.optText,
  barcode: F.optText,
  name: F.optText,
  content: F.optText,
  type: F.optText,
  categories_id: F.optText,
  user_type: F.optText,
  user_id: F.optInt,
  target_type: F.optText,
  target_id: F.optInt,
  reply_at: F.optText,
  reply_content: F.optText,
  reply_by: F.optText,
  read_at: F.optText,
  is_important: F.optInt,
  is_relay: F.optInt,
  user_relay_id: F.optText,
  relay_date_at: F.optText,
  relay_content: F.optText,
  companys_id: F.optText,
  departments_id: F.optInt,
  is_active: F.optInt,
  is_private: F.optInt,
  date_at: F.optText,
  created_by: F.optText,
  created_at: F.optText,
  updated_at: F.optText,
  images: F.optList,
  files: F.optList,
  object_type: F.optText,
  properties: F.unread,
  other_data: F.unread,
  config_data: F.unread,
  sort_order: F.unread,
  image: F.unread,
} as const;

const addReportResponseSchema = {
  code: F.optInt,
  status: F.bool,
  message: F.optText,
  error: F.unread,
  errors: F.unread,
  proposals_id: F.optInt,
  data: F.optObject(reportDataSchema),
} as const;

/** The reply of POST "proposals/proposals/create"; only `status` decides whether it was sent. */
export type AddReportResponseModel = JsonRecord<typeof addReportResponseSchema> & {
  /** The server's explanation when `status` is false (a text, else absent). */
  readonly error?: string;
};

export const AddReportResponseModel = {
  fromJson(json: unknown): AddReportResponseModel {
    const record = readRecord(addReportResponseSchema, json);
    const error = asObject(json).error;
    return typeof error === 'string' ? { ...record, error } : record;
  },
  toJson: (model: AddReportResponseModel) => ({ ...writeRecord(addReportResponseSchema, model), error: model.error ?? null }),
};
