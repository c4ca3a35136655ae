import type { Num } from '../../../../core/json/json_readers';
import { numberToText } from '../../../../core/json/json_readers';

/** N significant digits, trailing zeros kept, exponent form past N integer digits (1.23e+3); nothing for none. */
export function significant(value: Num | undefined, digits: number): string {
  return value === undefined ? '' : value.value.toPrecision(digits);
}

/** The quick-offer price: the expected price, or the shipping price when that is zero, as a real number. */
export function quickOfferPrice(expected: Num | undefined, shipping: Num | undefined): string {
  const chosen = expected === undefined || expected.value === 0 ? shipping : expected;
  return chosen === undefined ? '' : numberToText(chosen.value, true);
}

const PRICE = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A typed price in Western digits, blanks around it ignored; a negative or non-finite one is refused,
 * and so is one too large to be written without an exponent (its "+" would break the query).
 */
export function parsePrice(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PRICE.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 && value < 1e21 ? value : undefined;
}

/** Why a typed own price is refused: nothing typed, not a number, or below the stated minimum (none when no minimum is stated). */
export function priceRefusal(text: string, minimum: string): 'empty' | 'notNumber' | 'belowMinimum' | undefined {
  if (text.trim() === '') return 'empty';
  const price = parsePrice(text);
  if (price === undefined) return 'notNumber';
  const floor = parsePrice(minimum);
  return floor !== undefined && price < floor ? 'belowMinimum' : undefined;
}

/** "tel:" with only the characters of a telephone number; none when nothing is left. */
export function telLink(phone: string | undefined): string | undefined {
  const digits = (phone ?? '').replace(/[^0-9+]/g, '');
  const number = (digits.startsWith('+') ? '+' : '') + digits.replace(/\+/g, '');
  return /\d/.test(number) ? `tel:${number}` : undefined;
}
