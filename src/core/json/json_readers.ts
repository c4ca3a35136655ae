import { LosslessNumber, parse, stringify } from 'lossless-json';

/** A reply or cache entry whose shape is not the one its model needs. */
export class JsonShapeError extends Error {
  constructor(where: string, expected: string, got: unknown) {
    super(`${where}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonShapeError';
  }
}

/** A JSON number that remembers whether it was written as an integer or a real. */
export class Num {
  constructor(readonly value: number, readonly isReal: boolean) {}
  static int(value: number): Num {
    return new Num(value, false);
  }
  static real(value: number): Num {
    return new Num(value, true);
  }
  /** The number's text as the server's own client prints it: 1500, 1500.0, 2.5. */
  toString(): string {
    return numberToText(this.value, this.isReal);
  }
  equals(other: unknown): boolean {
    return other instanceof Num && other.value === this.value && other.isReal === this.isReal;
  }
}

export function numberToText(value: number, isReal: boolean): string {
  if (isReal && Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

export type JsonObject = Record<string, unknown>;

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

const keepNumberText: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;

/** Whether the parser built into the engine gives a reviver the text of each number. */
function engineKeepsNumberText(): boolean {
  try {
    return JSON.parse(String(2.5), keepNumberText as never) instanceof LosslessNumber;
  } catch {
    return false;
  }
}

const nativeKeepsNumberText = engineKeepsNumberText();

/**
 * Parses JSON keeping every number's written form (1500 apart from 1500.0), as `LosslessNumber`s.
 * The parser built into the engine does it where it gives a reviver the text of each number,
 * several times faster than one written in script.
 */
export function parseJson(text: string): unknown {
  return parseJsonBy(text, nativeKeepsNumberText);
}

/** `parseJson` by the engine's parser or by the script one (tests compare the two). */
export function parseJsonBy(text: string, native: boolean): unknown {
  return native ? JSON.parse(text, keepNumberText as never) : parse(text);
}

/** Writes JSON; `Num` values keep their form, plain numbers are written as they are. */
export function stringifyJson(value: unknown): string {
  const out = stringify(value, (_key, v) => {
    if (v instanceof Num) return new LosslessNumber(v.toString());
    if (v && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
      return (v as { toJson: () => unknown }).toJson();
    }
    return v;
  });
  if (out === undefined) throw new JsonShapeError('json', 'a value to write', value);
  return out;
}

function describe(value: unknown): string {
  if (value instanceof LosslessNumber) return `number ${value.value}`;
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? `text "${value.slice(0, 40)}"` : typeof value;
}

const INTEGER_TEXT = /^-?\d+$/;

// ---- single values ------------------------------------------------------

export function asObject(value: unknown, where = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof LosslessNumber) {
    throw new JsonShapeError(where, 'an object', value);
  }
  return value as JsonObject;
}

export function asList(value: unknown, where = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(where, 'a list', value);
  return value;
}

export function asText(value: unknown, where = 'value'): string {
  if (typeof value !== 'string') throw new JsonShapeError(where, 'a text', value);
  return value;
}

export function asBool(value: unknown, where = 'value'): boolean {
  if (typeof value !== 'boolean') throw new JsonShapeError(where, 'true or false', value);
  return value;
}

/** A whole number written without a fraction; 1.0, "1" and true are refused. */
export function asInt(value: unknown, where = 'value'): number {
  if (value instanceof LosslessNumber && INTEGER_TEXT.test(value.value)) return Number(value.value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonShapeError(where, 'a whole number', value);
}

/** A number written with a fraction or exponent (a real); an integer is refused. */
export function asReal(value: unknown, where = 'value'): number {
  if (value instanceof LosslessNumber && !INTEGER_TEXT.test(value.value)) return Number(value.value);
  if (value instanceof Num && value.isReal) return value.value;
  throw new JsonShapeError(where, 'a real number', value);
}

/** Any JSON number, integer or real, as a plain number. */
export function asNumber(value: unknown, where = 'value'): number {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (value instanceof Num) return value.value;
  if (typeof value === 'number') return value;
  throw new JsonShapeError(where, 'a number', value);
}

/** Any JSON number, keeping whether it was written as an integer or a real. */
export function asNum(value: unknown, where = 'value'): Num {
  if (value instanceof LosslessNumber) return new Num(Number(value.value), !INTEGER_TEXT.test(value.value));
  if (value instanceof Num) return value;
  if (typeof value === 'number') return new Num(value, !Number.isInteger(value));
  throw new JsonShapeError(where, 'a number', value);
}

// ---- keyed readers: required (absent or null refused) -------------------

function present(o: JsonObject, key: string): unknown {
  const value = o[key];
  if (value === undefined || value === null) throw new JsonShapeError(key, 'a value', value);
  return value;
}

export const readInt = (o: JsonObject, key: string): number => asInt(present(o, key), key);
export const readReal = (o: JsonObject, key: string): number => asReal(present(o, key), key);
export const readNumber = (o: JsonObject, key: string): number => asNumber(present(o, key), key);
export const readNum = (o: JsonObject, key: string): Num => asNum(present(o, key), key);
export const readText = (o: JsonObject, key: string): string => asText(present(o, key), key);
export const readBool = (o: JsonObject, key: string): boolean => asBool(present(o, key), key);
/** Flags are integers 0 and 1 on the wire; a text or a true is refused. */
export const readFlag = (o: JsonObject, key: string): number => asInt(present(o, key), key);
export const readObject = (o: JsonObject, key: string): JsonObject => asObject(present(o, key), key);
export const readList = (o: JsonObject, key: string): unknown[] => asList(present(o, key), key);

// ---- keyed readers: optional (absent or null gives undefined) -----------

function optional<T>(read: (v: unknown, where: string) => T) {
  return (o: JsonObject, key: string): T | undefined => {
    const value = o[key];
    return value === undefined || value === null ? undefined : read(value, key);
  };
}

export const optInt = optional(asInt);
export const optReal = optional(asReal);
export const optNumber = optional(asNumber);
export const optNum = optional(asNum);
export const optText = optional(asText);
export const optBool = optional(asBool);
export const optFlag = optional(asInt);
export const optObject = optional(asObject);
export const optList = optional(asList);

/** Reads each element of a list with `read`, naming the position on failure. */
export function mapList<T>(list: unknown[], read: (item: unknown, where: string) => T, where = 'list'): T[] {
  return list.map((item, i) => read(item, `${where}[${i}]`));
}

/** Parses a JSON text that must be an object. */
export function parseJsonObject(text: string): JsonObject {
  return asObject(parseJson(text), 'body');
}
