/*
 * Turns the timetable reply into typed rows plus paging meta, and back into JSON.
 * WorkingHours.fromJson opens the outer object, maps the entries of its data list through
 * workingHoursModel.fromJson and passes meta to MetaModel; toJson walks the same road back. The
 * snake_case keys are spelled out separately for the two directions, so a renamed key has to
 * change in both. Time is separate from the rows, and its fields may be absent.
 */
import { asObject, mapList, optInt, optText, readInt, readList, readObject, readText, type JsonObject } from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';

/** One row of a store's timetable; every key is required. */
export class workingHoursModel {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly typeTime: string,
    readonly weekday: number,
    readonly weekdayIso: string,
    readonly weekdayName: string,
    readonly openingTime: string,
    readonly closingTime: string,
    readonly day: string,
    readonly open: string,
    readonly close: string,
    readonly worknableId: string,
    readonly worknableType: string,
    readonly isActive: number,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string,
  ) {}

  static fromJson(json: unknown): workingHoursModel {
    const o = asObject(json, 'working_hours.data[]');
    // The arguments go by position, and most neighbours are strings, so two swapped lines would
    // still compile and put values in the wrong fields. Keep this order equal to the
    // constructor's.
    return new workingHoursModel(
      readInt(o, 'id'),
      readText(o, 'type'),
      readText(o, 'type_time'),
      readInt(o, 'weekday'),
      readText(o, 'weekday_iso'),
      readText(o, 'weekday_name'),
      readText(o, 'opening_time'),
      readText(o, 'closing_time'),
      readText(o, 'day'),
      readText(o, 'open'),
      readText(o, 'close'),
      readText(o, 'worknable_id'),
      readText(o, 'worknable_type'),
      readInt(o, 'is_active'),
      readText(o, 'created_at'),
      readText(o, 'updated_at'),
      readText(o, 'deleted_at'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      type_time: this.typeTime,
      weekday: this.weekday,
      weekday_iso: this.weekdayIso,
      weekday_name: this.weekdayName,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
      day: this.day,
      open: this.open,
      close: this.close,
      worknable_id: this.worknableId,
      worknable_type: this.worknableType,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

export class WorkingHours {
  constructor(readonly data: workingHoursModel[], readonly meta: MetaModel) {}

  static fromJson(json: unknown): WorkingHours {
    const o = asObject(json, 'working_hours');
    // The method is passed without its class; that works because it names workingHoursModel
    // directly and does not use this.
    const data = mapList(readList(o, 'data'), workingHoursModel.fromJson, 'working_hours.data');
    return new WorkingHours(data, MetaModel.fromJson(readObject(o, 'meta')));
  }

  toJson(): JsonObject {
    return { data: this.data.map((row) => row.toJson()), meta: this.meta.toJson() };
  }
}

/** The opening and closing time objects; a store checks them and keeps neither. */
export class Time {
  constructor(readonly date?: string, readonly timezoneType?: number, readonly timezone?: string) {}

  static fromJson(json: unknown): Time {
    const o = asObject(json, 'time');
    return new Time(optText(o, 'date'), optInt(o, 'timezone_type'), optText(o, 'timezone'));
  }

  toJson(): JsonObject {
    // An absent field is written as null rather than left out: JSON text drops undefined values,
    // so the three keys would otherwise disappear.
    return { date: this.date ?? null, timezone_type: this.timezoneType ?? null, timezone: this.timezone ?? null };
  }
}
