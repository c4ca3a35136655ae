import { messagesAr } from './messages_ar';
import { messagesEn } from './messages_en';

export type MessageTable = Readonly<Record<string, string>>;

const availableTables: Readonly<Record<string, MessageTable>> = { ar: messagesAr, en: messagesEn };

/** The tables installed so far, by locale name, and the locale the getters read. */
const installed = new Map<string, MessageTable>();
let defaultLocale: string | undefined;

/** The table name that fits `localeName`: the name itself, then its language part. */
export function fittingLocale(localeName: string, known: (name: string) => boolean): string | undefined {
  if (known(localeName)) return localeName;
  const language = localeName.split('_')[0];
  return known(language) ? language : undefined;
}

/** Installs the table of a locale name; false when no table fits it. */
export function initializeMessages(localeName: string): boolean {
  const name = fittingLocale(localeName, (n) => n in availableTables);
  if (!name) return false;
  if (!installed.has(name)) installed.set(name, availableTables[name]);
  return true;
}

export function setDefaultMessageLocale(localeName: string): void {
  defaultLocale = localeName;
}

export function defaultMessageLocale(): string | undefined {
  return defaultLocale;
}

/** The text of `key` in the current default locale, or `fallback` when that table lacks it. */
export function lookupMessage(key: string, fallback: string): string {
  if (!defaultLocale) return fallback;
  const name = fittingLocale(defaultLocale, (n) => installed.has(n));
  const table = name ? installed.get(name) : undefined;
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : fallback;
}
