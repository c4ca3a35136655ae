import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

// Body checks of the local API, as the service refuses what it would not store:
// a wrong type, a value out of range or a duplicate answers 422 naming the field.

type Json = Record<string, unknown>;

export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;
/** The longest text a short field (a name, an address line, an e-mail) keeps. */
export const SHORT_TEXT = 255;
/** The longest free text (a complaint, a note). */
export const LONG_TEXT = 5000;

export function errorEnvelope(c: Context, status: 403 | 404 | 413 | 422 | 429, code: string, message: string, extra: Json = {}): Response {
  return c.json({ error: { code, http_code: status, message }, ...extra }, status);
}

/** A field of the body that cannot be taken; `message` says why. */
export class FieldProblem extends Error {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

export function fieldProblemReply(c: Context, problem: FieldProblem): Response {
  return errorEnvelope(c, 422, 'validation_error', `${problem.field}: ${problem.message}`, { errors: { [problem.field]: [problem.message] } });
}

/**
 * Runs a handler whose field checks throw `FieldProblem`, answering those with the 422 envelope.
 *   api.post('/x', (c) => checked(c, async () => { const body = await jsonObject(c); ... }))
 */
export async function checked(c: Context, run: () => Response | Promise<Response>): Promise<Response> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FieldProblem) return fieldProblemReply(c, error);
    throw error;
  }
}

/** The request's JSON body, which must be an object (not null, a list or a bare value). */
export async function jsonObject(c: Context): Promise<Json> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new FieldProblem('body', 'يجب أن يكون الطلب كائن JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new FieldProblem('body', 'يجب أن يكون الطلب كائن JSON');
  return body as Json;
}

interface TextRule {
  max?: number;
  required?: boolean;
}

/** An optional text field: absent or null reads as "", anything but a text is refused. */
export function textField(body: Json, field: string, { max = SHORT_TEXT, required = false }: TextRule = {}): string {
  const value = body[field];
  if (value === undefined || value === null) {
    if (required) throw new FieldProblem(field, 'الحقل مطلوب');
    return '';
  }
  if (typeof value !== 'string') throw new FieldProblem(field, 'يجب أن يكون نصاً');
  if (value.length > max) throw new FieldProblem(field, `يجب ألا يزيد عن ${max} حرفاً`);
  if (required && value.trim() === '') throw new FieldProblem(field, 'الحقل مطلوب');
  return value;
}

/** The same limit for the text parts of a form. */
export function formTextProblem(fields: Record<string, string>, max = SHORT_TEXT): FieldProblem | undefined {
  const long = Object.entries(fields).find(([, value]) => value.length > max);
  return long ? new FieldProblem(long[0], `يجب ألا يزيد عن ${max} حرفاً`) : undefined;
}

/** A finite JSON number within [min, max]. */
export function numberField(body: Json, field: string, min: number, max: number): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FieldProblem(field, 'يجب أن يكون رقماً');
  if (value < min || value > max) throw new FieldProblem(field, `يجب أن يكون بين ${min} و ${max}`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return text.length <= SHORT_TEXT && EMAIL.test(text);
}

const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

/** A two-letter region code the world knows ("ZZ" is the code for "unknown"). */
export function isRegionCode(code: string): boolean {
  return /^[A-Z]{2}$/.test(code) && code !== 'ZZ' && regionNames.of(code) !== code;
}

/** Bodies over the limit answer 413: 20 MB for a form with pictures, 1 MB for anything else. */
export function bodyLimits(): MiddlewareHandler {
  const tooLarge = (limit: number) => (c: Context) =>
    errorEnvelope(c, 413, 'payload_too_large', `حجم الطلب أكبر من ${limit / (1024 * 1024)} ميجابايت`);
  const forJson = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge(JSON_BODY_LIMIT) });
  const forUploads = bodyLimit({ maxSize: UPLOAD_BODY_LIMIT, onError: tooLarge(UPLOAD_BODY_LIMIT) });
  return (c, next) => ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data') ? forUploads(c, next) : forJson(c, next));
}
