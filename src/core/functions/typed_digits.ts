// Arabic-Indic (U+0660..) and Persian (U+06F0..) digits, as an Arabic phone keyboard types them.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic and Persian digits as Western ones, the Arabic decimal mark as "."; the rest as it stands. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf)).replace(/\u066B/g, '.');
}

/**
 * A number as the user typed it, read as the service wants it: Western digits
 * (westernDigits), and every blank (spaces between digit groups, a no-break space,
 * a tab) dropped. Anything else is left as typed, for the caller's own check to refuse.
 */
export function typedDigits(text: string): string {
  return westernDigits(text).replace(/\s/g, '');
}
