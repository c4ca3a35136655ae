import {
  asBool,
  asInt,
  asList,
  asNum,
  asObject,
  asText,
  JsonShapeError,
  type JsonObject,
  type Num,
} from '../../../../core/json/json_readers';

// The account and points replies carry dozens of keys each, most of them kept
// only to be cached. One table per record drives both the strict reader and
// the writer, so a key can never be read under one name and written under another.

type Kind = 'int' | 'num' | 'text' | 'bool' | 'list' | 'object' | 'objects' | 'unread';

export interface FieldRule {
  readonly kind: Kind;
  readonly required: boolean;
  readonly schema?: Schema;
}

export type Schema = { readonly [key: string]: FieldRule };

const field = <K extends Kind, R extends boolean>(kind: K, required: R) => ({ kind, required }) as const;

/** Field kinds: required ones refuse a missing key, a null and any other JSON type. */
export const F = {
  int: field('int', true),
  optInt: field('int', false),
  /** Any JSON number, keeping whether it was written as an integer or a real. */
  num: field('num', true),
  optNum: field('num', false),
  text: field('text', true),
  optText: field('text', false),
  bool: field('bool', true),
  optBool: field('bool', false),
  /** A list whose elements are kept unchanged. */
  list: field('list', true),
  optList: field('list', false),
  /** Never looked at when reading; written as null. */
  unread: field('unread', false),
  object: <S extends Schema>(schema: S) => ({ kind: 'object', required: true, schema }) as const,
  optObject: <S extends Schema>(schema: S) => ({ kind: 'object', required: false, schema }) as const,
  objects: <S extends Schema>(schema: S) => ({ kind: 'objects', required: true, schema }) as const,
  optObjects: <S extends Schema>(schema: S) => ({ kind: 'objects', required: false, schema }) as const,
};

type CamelCase<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<CamelCase<T>>}` : S;

type ValueOf<F> = F extends { kind: 'int' }
  ? number
  : F extends { kind: 'num' }
    ? Num
    : F extends { kind: 'text' }
      ? string
      : F extends { kind: 'bool' }
        ? boolean
        : F extends { kind: 'list' }
          ? unknown[]
          : F extends { kind: 'object'; schema: infer S extends Schema }
            ? JsonRecord<S>
            : F extends { kind: 'objects'; schema: infer S extends Schema }
              ? JsonRecord<S>[]
              : never;

type RequiredKeys<S extends Schema> = { [K in keyof S]: S[K] extends { kind: 'unread' } ? never : S[K] extends { required: true } ? K : never }[keyof S];
type OptionalKeys<S extends Schema> = { [K in keyof S]: S[K] extends { kind: 'unread' } ? never : S[K] extends { required: false } ? K : never }[keyof S];

/** The record a schema reads: fields in lowerCamelCase; keys not read have no field. */
export type JsonRecord<S extends Schema> = { readonly [K in RequiredKeys<S> as CamelCase<K & string>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S> as CamelCase<K & string>]?: ValueOf<S[K]>;
};

export function camelCase(key: string): string {
  return key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());
}

function readValue(field: FieldRule, value: unknown, where: string): unknown {
  switch (field.kind) {
    case 'int':
      return asInt(value, where);
    case 'num':
      return asNum(value, where);
    case 'text':
      return asText(value, where);
    case 'bool':
      return asBool(value, where);
    case 'list':
      return asList(value, where);
    case 'object':
      return readRecord(field.schema!, value, where);
    case 'objects':
      return asList(value, where).map((item, i) => readRecord(field.schema!, item, `${where}[${i}]`));
    case 'unread':
      return undefined;
  }
}

/** Reads `json` strictly by `schema`; one wrong key makes the whole value unreadable. */
export function readRecord<S extends Schema>(schema: S, json: unknown, where = 'body'): JsonRecord<S> {
  const o = asObject(json, where);
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    if (field.kind === 'unread') continue;
    const value = o[key];
    const at = `${where}.${key}`;
    if (value === undefined || value === null) {
      if (field.required) throw new JsonShapeError(at, 'a value', value);
      continue;
    }
    out[camelCase(key)] = readValue(field, value, at);
  }
  return out as JsonRecord<S>;
}

/** Writes every key of the schema in its order; keys not read, and empty fields, as null. */
export function writeRecord<S extends Schema>(schema: S, record: JsonRecord<S>): JsonObject {
  const fields = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(schema)) {
    const value = field.kind === 'unread' ? undefined : fields[camelCase(key)];
    if (value === undefined) out[key] = null;
    else if (field.kind === 'object') out[key] = writeRecord(field.schema!, value as JsonRecord<Schema>);
    else if (field.kind === 'objects') out[key] = (value as JsonRecord<Schema>[]).map((item) => writeRecord(field.schema!, item));
    else out[key] = value;
  }
  return out;
}
