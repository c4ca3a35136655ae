// Debug lines go to the console of a development build only: a release build
// (and so the APK) prints nothing, since replies carry names, phones and addresses.
// Anything that looks like a credential is masked first, so a reply body or
// header never leaks the bearer token even while developing.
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

// Marked free of side effects so a release build drops the calls with their labels.
/* @__NO_SIDE_EFFECTS__ */
export function debugLog(...parts: unknown[]): void {
  if (!import.meta.env.DEV) return;
  console.log(redact(parts.map(describe).join(' ')));
}
