import { LosslessNumber } from 'lossless-json';
import { asBool, asInt, asList, asNum, asObject, asReal, asText, JsonShapeError, Num, type JsonObject } from '../../../../core/json/json_readers';

// The server's order and offer objects are read by several record classes,
// each strict in its own keys. Each class describes its keys once as a list
// of cells; one reader and one writer serve them all, so a kind check or a
// default is written in one place only.

export type Kind = 'int' | 'real' | 'num' | 'text' | 'bool' | 'list' | 'null' | 'textForm' | 'anyText' | 'object';

export interface NestedReader {
  read(json: unknown, where: string): unknown;
  write?(value: unknown): unknown;
}

export interface Rule {
  key: string;
  field: string;
  /** Absent: the key is not read; the field stays empty and the writer writes null. */
  kind?: Kind;
  required: boolean;
  /** Replaces an absent or null value before the kind check. */
  fallback?: unknown;
  /** False: checked, then dropped. */
  keep: boolean;
  /** False: the writer leaves the key out. */
  write: boolean;
  nested?: NestedReader;
}

/** "shipping_address_1" → "shippingAddress_1"; camel-case keys stay as they are. */
export function fieldName(key: string): string {
  return key.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());
}

const FALLBACKS: Record<string, () => unknown> = {
  '0': () => Num.int(0),
  '0.0': () => Num.real(0),
  '""': () => '',
  '"0.0"': () => '0.0',
};

/**
 * One cell: `kind` + `?` (absent or null allowed) or `!` (required), then
 * optional `→ X` (replacement), `; dropped` (read, not kept, not written),
 * `; uncached` (kept, not written). `—` is a key that is not read.
 */
export function parseCell(key: string, cell: string, nested?: NestedReader): Rule {
  const field = fieldName(key);
  const base: Rule = { key, field, required: false, keep: true, write: true };
  const text = cell.trim();
  if (text === '—') return base;
  const [head, ...flags] = text.split(';').map((s) => s.trim());
  const [kindPart, fallbackPart] = head.split('→').map((s) => s.trim());
  const match = /^(int|real|num|text|bool|list|null|textForm|anyText|object)([?!])$/.exec(kindPart);
  if (!match) throw new Error(`bad rule for ${key}: ${cell}`);
  const rule: Rule = { ...base, kind: match[1] as Kind, required: match[2] === '!', nested };
  if (fallbackPart !== undefined) {
    const make = FALLBACKS[fallbackPart];
    rule.fallback = make ? make() : fallbackPart.replace(/^"|"$/g, '');
    // Whole-number fields hold plain numbers, not written-form numbers.
    if (rule.kind === 'int' && rule.fallback instanceof Num) rule.fallback = rule.fallback.value;
  }
  if (flags.includes('dropped')) {
    rule.keep = false;
    rule.write = false;
  }
  if (flags.includes('uncached')) rule.write = false;
  return rule;
}

/** Rules from lines "key: cell"; an empty cell means the class has no such key. */
export function rules(table: string, nested: Record<string, NestedReader> = {}): Rule[] {
  const out: Rule[] = [];
  for (const line of table.split('\n')) {
    const trimmed = line.trim();
    if (trimmed === '') continue;
    const at = trimmed.indexOf(':');
    const key = trimmed.slice(0, at).trim();
    const cell = trimmed.slice(at + 1).trim();
    if (cell === '') continue;
    out.push(parseCell(key, cell, nested[key]));
  }
  return out;
}

/** Keys a class never reads but writes as null. */
export function unreadKeys(...keys: string[]): Rule[] {
  return keys.map((key) => parseCell(key, '—'));
}

function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof LosslessNumber) return value.value;
  if (value instanceof Num) return value.toString();
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function check(rule: Rule, value: unknown, where: string): unknown {
  switch (rule.kind) {
    case 'int':
      return asInt(value, where);
    case 'real':
      return new Num(asReal(value, where), true);
    case 'num':
      return asNum(value, where);
    case 'text':
      return asText(value, where);
    case 'bool':
      return asBool(value, where);
    case 'list':
      return asList(value, where);
    case 'null':
      throw new JsonShapeError(where, 'null', value);
    case 'object':
      return rule.nested ? rule.nested.read(asObject(value, where), where) : asObject(value, where);
    default:
      return value;
  }
}

/** Reads one JSON object by the rules; the first broken key throws `JsonShapeError`. */
export function readRecord(json: unknown, list: readonly Rule[], where = 'record'): Record<string, unknown> {
  const o = asObject(json, where);
  const out: Record<string, unknown> = {};
  for (const rule of list) {
    if (rule.kind === undefined) continue;
    const at = `${where}.${rule.key}`;
    let value = o[rule.key];
    if (rule.kind === 'textForm') {
      out[rule.field] = plainText(value);
      continue;
    }
    if ((value === undefined || value === null) && rule.fallback !== undefined) value = rule.fallback;
    if (rule.kind === 'anyText') {
      if (value !== undefined && value !== null && rule.keep) out[rule.field] = plainText(value);
      continue;
    }
    if (value === undefined || value === null) {
      if (rule.required && rule.kind !== 'null') throw new JsonShapeError(at, 'a value', value);
      continue;
    }
    const checked = value instanceof Num && (rule.kind === 'num' || (rule.kind === 'real' && value.isReal)) ? value : check(rule, value, at);
    if (rule.keep) out[rule.field] = checked;
  }
  return out;
}

/** Writes the record's fields back under their keys, in rule order. */
export function writeRecord(record: object, list: readonly Rule[]): JsonObject {
  const fields = record as Record<string, unknown>;
  const out: JsonObject = {};
  for (const rule of list) {
    if (!rule.write) continue;
    const value = rule.kind === undefined ? undefined : fields[rule.field];
    if (value === undefined || value === null) {
      out[rule.key] = null;
    } else if (rule.nested?.write) {
      out[rule.key] = rule.nested.write(value);
    } else {
      out[rule.key] = value as unknown;
    }
  }
  return out;
}

/** A nested record class as a reader/writer pair. */
export function nestedOf<T extends { toJson?: () => unknown }>(fromJson: (json: unknown) => T): NestedReader {
  return {
    read: (json) => fromJson(json),
    write: (value) => ((value as T).toJson ? (value as T).toJson!() : value),
  };
}

/** A list of nested records: "data" arrays whose elements are read one by one. */
export function readEach<T>(list: unknown, read: (item: unknown, where: string) => T, where: string): T[] {
  return asList(list, where).map((item, i) => read(asObject(item, `${where}[${i}]`), `${where}[${i}]`));
}

/** A record read by rules: its fields are the rules' fields, its writer their keys. */
export abstract class RuleRecord {
  protected abstract rules(): readonly Rule[];
  toJson(): JsonObject {
    return writeRecord(this, this.rules());
  }
}

export function fillRecord<T extends object>(target: T, json: unknown, list: readonly Rule[], where: string): T {
  return Object.assign(target, readRecord(json, list, where));
}

/** A base class for one rule list: `read` builds the subclass, `toJson` writes it back. */
export function recordOf(list: readonly Rule[]) {
  return class extends RuleRecord {
    protected rules() {
      return list;
    }
    static read<T extends object>(this: new () => T, json: unknown, where: string): T {
      return fillRecord(new this(), json, list, where);
    }
  };
}

/** A record class read by one of several rule lists (one per owner). */
export abstract class VariantRecord extends RuleRecord {
  constructor(private readonly variant: readonly Rule[]) {
    super();
  }
  protected rules() {
    return this.variant;
  }
  static readAs<T extends VariantRecord>(this: new (variant: readonly Rule[]) => T, variant: readonly Rule[], json: unknown, where: string): T {
    return fillRecord(new this(variant), json, variant, where);
  }
}
