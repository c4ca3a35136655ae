import type { Num } from '../../../../core/json/json_readers';
import { numberToText } from '../../../../core/json/json_readers';
import { typedDigits, westernDigits } from '../../../../core/functions/typed_digits';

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
 * A typed price, its digits read as typedDigits reads them; a negative or non-finite one is refused,
 * and so is one too large to be written without an exponent (its "+" would break the query).
 */
export function parsePrice(text: string): number | undefined {
  const digits = typedDigits(text);
  if (!PRICE.test(digits)) return undefined;
  const value = Number(digits);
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

// A run of digits with the marks a number is written with; a "+" only in front.
const PHONE_RUN = /\+?[0-9][0-9 ().-]*/g;
/** A telephone number has this many digits (the longest international one has 15). */
const PHONE_DIGITS = { min: 4, max: 15 };

/**
 * "tel:" with the first telephone number of a text ("0555 123 456 / 0555 999 888" dials the
 * first), Arabic-Indic digits read as digits; none when the text holds no telephone number.
 */
export function telLink(phone: string | undefined): string | undefined {
  for (const [run] of westernDigits(phone ?? '').matchAll(PHONE_RUN)) {
    const digits = run.replace(/[^0-9]/g, '');
    if (digits.length >= PHONE_DIGITS.min && digits.length <= PHONE_DIGITS.max) return `tel:${run.startsWith('+') ? '+' : ''}${digits}`;
  }
  return undefined;
}
