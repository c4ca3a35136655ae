// Debug lines go to the console only. Anything that looks like a credential
// is masked first, so a reply body or header never leaks the bearer token.
const SECRET_KEYS = /("?(?:token|access_token|refresh_token|authData|authorization|password|password_confirmation|otp|code)"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/gi;
const BEARER = /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g;

let extraSecrets: string[] = [];

/** Values that must never be printed, whatever shape they appear in. */
export function registerSecret(value: string | undefined | null): void {
  if (value && value.length >= 4 && !extraSecrets.includes(value)) extraSecrets = [...extraSecrets, value];
}

export function redact(text: string): string {
  let out = text.replace(SECRET_KEYS, '$1"***"').replace(BEARER, '$1***');
  for (const secret of extraSecrets) out = out.split(secret).join('***');
  return out;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function debugLog(...parts: unknown[]): void {
  console.log(redact(parts.map(describe).join(' ')));
}
