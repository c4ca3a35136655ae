import type { Context, MiddlewareHandler } from 'hono';

// Fault injection for browser tests: makes chosen API paths fail the way a real service can.
export type FaultMode = 'none' | '500' | 'slow' | 'malformed' | 'hang' | 'late';

export interface FaultSettings {
  mode: FaultMode;
  /** Paths under /api/v1 (with or without that prefix); a path also covers everything below it. Empty = all. */
  paths: string[];
  delayMs: number;
  /** Only requests whose body field `step` is this (a form or JSON); unset = any body. */
  step?: string;
  /** Only requests carrying this value in FAULT_SCOPE_HEADER; unset = the setting for every other request. */
  scope?: string;
}

/** Tests running side by side on one local API each mark their browser's requests, so that one test's fault never meets another's requests. */
export const FAULT_SCOPE_HEADER = 'x-kivo-fault-scope';
const MAX_SCOPE_LENGTH = 100;

const MODES: readonly FaultMode[] = ['none', '500', 'slow', 'malformed', 'hang', 'late'];
const DEFAULT_DELAY_MS = 3000;
const API_PREFIX = '/api/v1';

export const noFaults: FaultSettings = { mode: 'none', paths: [], delayMs: DEFAULT_DELAY_MS };

function normalisePath(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = '/' + p;
  if (p === API_PREFIX || p.startsWith(API_PREFIX + '/')) p = p.slice(API_PREFIX.length);
  p = p.replace(/\/+$/, '');
  return p === '' ? '/' : p;
}

/** Reads a POST /__test/faults body; returns an error text when it is not a valid setting. */
export function parseFaultSettings(body: unknown): FaultSettings | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object';
  const { mode, paths, delayMs, step, scope } = body as Record<string, unknown>;
  if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
    return `mode must be one of ${MODES.join(', ')}`;
  }
  if (paths !== undefined && (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string'))) {
    return 'paths must be a list of strings';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    return 'delayMs must be a non-negative number';
  }
  if (step !== undefined && (typeof step !== 'string' || step === '')) return 'step must be a non-empty string';
  if (scope !== undefined && (typeof scope !== 'string' || scope === '' || scope.length > MAX_SCOPE_LENGTH)) {
    return `scope must be a non-empty string of at most ${MAX_SCOPE_LENGTH} characters`;
  }
  return {
    mode: mode as FaultMode,
    paths: ((paths as string[] | undefined) ?? []).map(normalisePath),
    delayMs: (delayMs as number | undefined) ?? DEFAULT_DELAY_MS,
    ...(step === undefined ? {} : { step: step as string }),
    ...(scope === undefined ? {} : { scope: scope as string }),
  };
}

/** The settings in force: one for unmarked requests, and one per scope that a test has set. */
export class FaultBoard {
  private unscoped: FaultSettings = noFaults;
  private readonly scoped = new Map<string, FaultSettings>();

  set(settings: FaultSettings): void {
    if (settings.scope === undefined) this.unscoped = settings;
    else if (settings.mode === 'none') this.scoped.delete(settings.scope);
    else this.scoped.set(settings.scope, settings);
  }

  /** A marked request meets its own scope's setting, else the unscoped one. */
  for(scope: string | undefined): FaultSettings {
    return (scope !== undefined && this.scoped.get(scope)) || this.unscoped;
  }

  clear(): void {
    this.unscoped = noFaults;
    this.scoped.clear();
  }
}

function matches(settings: FaultSettings, requestPath: string): boolean {
  if (settings.paths.length === 0) return true;
  const p = normalisePath(requestPath);
  return settings.paths.some((f) => f === '/' || p === f || p.startsWith(f + '/'));
}

/**
 * The body's `step` field, read through Hono's per-request body cache, so the route handler
 * still reads the same body (`parseBody` for a form, `json` for JSON).
 */
async function stepOf(c: Context): Promise<unknown> {
  const type = (c.req.header('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  try {
    if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') return (await c.req.parseBody()).step;
    if (type === 'application/json') {
      const body: unknown = await c.req.json();
      return typeof body === 'object' && body !== null ? (body as Record<string, unknown>).step : undefined;
    }
  } catch {
    // An unreadable body has no step; the handler answers it as usual.
  }
  return undefined;
}

export const serverErrorBody = {
  error: { code: 'server_error', http_code: 500, message: 'Server Error' },
};

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/** Middleware for /api/v1/* that applies the board's setting for the request's scope. */
export function faultMiddleware(board: FaultBoard): MiddlewareHandler {
  return async (c, next) => {
    const settings = board.for(c.req.header(FAULT_SCOPE_HEADER));
    if (settings.mode === 'none' || !matches(settings, c.req.path)) return next();
    if (settings.step !== undefined && (await stepOf(c)) !== settings.step) return next();
    switch (settings.mode) {
      case '500':
        return c.json(serverErrorBody, 500);
      case 'malformed':
        return c.body('{"data": [{"id": 1, "name": ', 200, { 'Content-Type': 'application/json' });
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
        return next();
      case 'late':
        // Handled at once (a write takes effect), answered only after the delay.
        await next();
        await new Promise((resolve) => setTimeout(resolve, settings.delayMs));
        return;
      case 'hang':
        // Taken and never answered; the handler lets go only once the client has given up.
        await untilAborted(c.req.raw.signal);
        return c.body(null, 504);
    }
  };
}
