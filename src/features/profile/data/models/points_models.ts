/*
 * Turns the replies for the points list and the points statistics into typed records and back into
 * JSON. Each schema drives both directions: `readRecord` checks a value against it and
 * `writeRecord` writes by the same table, so a changed entry alters reading and writing together.
 * The paged list is assembled by hand, because its items go through the point schema while its
 * paging part goes through `MetaModel`.
 */
import { MetaModel } from '../../../../shared_models/meta_model';
import { optList, optObject, asObject, type JsonObject } from '../../../../core/json/json_readers';
import { F, readRecord, writeRecord, type JsonRecord } from './json_record';

/**
 * Entries marked `opt` may be absent, while a missing `price_alien`, `user_agent` or `sort_order`
 * makes the read throw. `is_active` must be a real boolean; the number 1 is refused.
 */
export const pointSchema = {
  id: F.int,
  name: F.text,
  description: F.text,
  icon: F.unread,
  level_id: F.int,
  user_id: F.int,
  user_type: F.text,
  event_type: F.unread,
  subject_id: F.unread,
  subject_type: F.unread,
  currencys_id: F.optText,
  main_currencys_id: F.optText,
  currency_conversions_id: F.unread,
  currency_conversions_data: F.unread,
  rate: F.optText,
  price: F.optNum,
  price_alien: F.num,
  points: F.optInt,
  total: F.optNum,
  total_alien: F.optNum,
  type: F.optText,
  process_type: F.optText,
  date_at: F.optText,
  read_at: F.unread,
  url: F.optText,
  ip_address: F.optText,
  ip_forwarded: F.unread,
  user_agent: F.text,
  extend_id: F.unread,
  companys_id: F.text,
  departments_id: F.text,
  is_relay: F.optInt,
  user_relay_id: F.unread,
  relay_date_at: F.unread,
  is_active: F.bool,
  status: F.optText,
  other_data: F.unread,
  config_data: F.unread,
  sort_order: F.int,
  created_at: F.optText,
  updated_at: F.optText,
  object_type: F.optText,
} as const;

/** One points operation of the user. */
export type PointModel = JsonRecord<typeof pointSchema>;

/** The reply of GET "gamify/points"; no further page is ever asked for. */
export interface PointsWithPagination {
  readonly data?: PointModel[];
  readonly meta?: MetaModel;
}

export const PointsWithPagination = {
  // A null or missing `data` gives undefined, while an empty list stays an empty list. One bad
  // item throws and so refuses the whole reply; the `data[i]` path tells which item it was.
  fromJson(json: unknown): PointsWithPagination {
    const o = asObject(json, 'body');
    const list = optList(o, 'data');
    const meta = optObject(o, 'meta');
    return {
      data: list?.map((item, i) => readRecord(pointSchema, item, `data[${i}]`)),
      meta: meta === undefined ? undefined : MetaModel.fromJson(meta),
    };
  },
  // Absent parts are written as null, which `fromJson` reads as undefined again, so a round trip
  // keeps the model equal.
  toJson(model: PointsWithPagination): JsonObject {
    return {
      data: model.data === undefined ? null : model.data.map((p) => writeRecord(pointSchema, p)),
      meta: model.meta === undefined ? null : model.meta.toJson(),
    };
  },
};

/**
 * Every sum is optional, so a reply with only some of them still reads. Point counts must be
 * written whole: 7 is accepted, 7.0 is refused.
 */
const statisticsDataSchema = {
  sum_points: F.optInt,
  sum_points_add: F.optInt,
  sum_points_remove: F.optInt,
  sum_points_out: F.optInt,
  sum_points_available: F.optInt,
  point_price: F.optNum,
  sum_total: F.optNum,
  sum_total_add: F.optNum,
  sum_total_remove: F.optNum,
  sum_total_out: F.optNum,
  sum_total_available: F.optNum,
} as const;

export const pointsStatisticsSchema = {
  code: F.int,
  status: F.bool,
  message: F.text,
  // The service sends null when there is nothing wrong.
  error: F.optText,
  data: F.object(statisticsDataSchema),
} as const;

/** The sums of the user's points of GET "gamify/points/statistical"; `dataSource` 1 = cache, 2 = server. */
export type PointsStatisticsModel = JsonRecord<typeof pointsStatisticsSchema> & { dataSource?: number };

/**
 * `dataSource` has no schema entry; the repository sets it on the record after a read.
 */
export const PointsStatisticsModel = {
  fromJson: (json: unknown): PointsStatisticsModel => readRecord(pointsStatisticsSchema, json),
  toJson: (model: PointsStatisticsModel) => writeRecord(pointsStatisticsSchema, model),
};
