import type { Context, MiddlewareHandler } from 'hono';

// Body checks of the local API, as the service refuses what it would not store:
// a wrong type, a value out of range or a duplicate answers 422 naming the field.

type Json = Record<string, unknown>;

export const JSON_BODY_LIMIT = 1024 * 1024;
/** The service's rule for one picture. */
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
/** The most pictures one request carries (the driver request's three). */
const MOST_PICTURES = 3;
/** Every picture of a request at its limit, plus its text parts. */
export const UPLOAD_BODY_LIMIT = MOST_PICTURES * MAX_PICTURE_BYTES + 1024 * 1024;
/** A refused body is read to its end up to this much; a larger one has its connection cut. */
const MOST_DRAINED = 4 * UPLOAD_BODY_LIMIT;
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

/** Reads and drops the rest of a body; gives up (and lets the connection go) past `most` bytes. */
async function drain(reader: ReadableStreamDefaultReader<Uint8Array>, most: number): Promise<void> {
  let read = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      read += value.length;
      if (read > most) return void (await reader.cancel());
    }
  } catch {
    // The client went away: nobody to answer.
  }
}

/**
 * Bodies over the limit answer 413: `UPLOAD_BODY_LIMIT` for a form with pictures, 1 MB for anything else.
 * The refused body is read to its end before the answer: a client or proxy (Vite's) that is still
 * sending would otherwise lose the connection and never see the 413.
 */
export function bodyLimits(): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const upload = (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data');
    const limit = upload ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
    const tooLarge = () =>
      errorEnvelope(c, 413, 'payload_too_large', upload ? 'الصور أكبر من المسموح: كل صورة حتى 20 ميجابايت' : 'حجم الطلب أكبر من 1 ميجابايت');
    const declared = c.req.header('Content-Length');
    if (declared !== undefined && !c.req.raw.headers.has('Transfer-Encoding')) {
      if (Number(declared) <= limit) return next();
      await drain(body.getReader(), MOST_DRAINED);
      return tooLarge();
    }
    // A body of unknown length is counted as it arrives.
    const reader = body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limit) {
        await drain(reader, MOST_DRAINED);
        return tooLarge();
      }
      parts.push(value);
    }
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(parts) });
    return next();
  };
}
