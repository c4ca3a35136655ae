import { ImageModel } from '../../../../shared_models/image_model';
import { asObject, optInt, optText, readInt, readList, readText, type JsonObject } from '../../../../core/json/json_readers';

/**
 * How one key of a wide server record is read: a required integer or text,
 * an optional one, a key never read (always null), an optional image or a
 * list kept as received.
 */
export type FieldKind = 'int' | 'int?' | 'text' | 'text?' | 'null' | 'image?' | 'list';

export type FieldTable = readonly (readonly [key: string, kind: FieldKind, field?: string])[];

/** snake_case key to the lowerCamelCase field name. */
export function fieldName(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function readField(o: JsonObject, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return readInt(o, key);
    case 'int?':
      return optInt(o, key);
    case 'text':
      return readText(o, key);
    case 'text?':
      return optText(o, key);
    case 'null':
      return undefined;
    case 'image?': {
      const value = o[key];
      return value === undefined || value === null ? undefined : ImageModel.fromJson(value);
    }
    case 'list':
      return readList(o, key);
  }
}

/** Reads every key of `table` in order; the first value of the wrong JSON type fails the record. */
export function readFields(json: unknown, table: FieldTable, where: string): Record<string, unknown> {
  const o = asObject(json, where);
  const out: Record<string, unknown> = {};
  for (const [key, kind, field] of table) out[field ?? fieldName(key)] = readField(o, key, kind);
  return out;
}

/** Writes every key of `table` in order, an empty field as null. */
export function writeFields(record: object, table: FieldTable): JsonObject {
  const values = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, kind, field] of table) {
    const value = kind === 'null' ? undefined : values[field ?? fieldName(key)];
    out[key] = value instanceof ImageModel ? value.toJson() : (value ?? null);
  }
  return out;
}
