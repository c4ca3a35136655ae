/** Digits after the point in the shortest text of `n` (2.5 has 1, 1e-7 has 7). */
function decimals(n: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e');
  return Math.max(0, (mantissa.split('.')[1]?.length ?? 0) - Number(exponent));
}

// Enough for any currency's minor unit; more would overflow the integer range sooner.
const MOST_DECIMALS = 8;

function scaleOf(amounts: number[]): number {
  return 10 ** Math.min(MOST_DECIMALS, Math.max(0, ...amounts.map(decimals)));
}

/**
 * The sum of amounts as written, without the binary residue of adding reals:
 * 6.9 + 2.2 is 9.1, not 9.100000000000001.
 */
export function addMoney(...amounts: number[]): number {
  const scale = scaleOf(amounts);
  return amounts.reduce((sum, a) => sum + Math.round(a * scale), 0) / scale;
}

/** A unit price times a whole quantity, as written: 2.2 × 3 is 6.6. */
export function multiplyMoney(price: number, quantity: number): number {
  const scale = scaleOf([price]);
  return (Math.round(price * scale) * quantity) / scale;
}

/** The most an amount the user types may be: the service refuses more. */
export const MAX_TYPED_AMOUNT = 100_000;

/**
 * An amount the user typed, already read as a number: one of at least 0 and
 * at most `max`. Reading the typed text is the caller's; this is the range.
 */
export function typedAmountInRange(value: number, max = MAX_TYPED_AMOUNT): boolean {
  return Number.isFinite(value) && value >= 0 && value <= max;
}

/** Beyond this no amount of an order or an account is real: 1e+308 is a fault, not a price. */
export const MAX_SHOWN_AMOUNT = 1_000_000_000;

/** An amount the service sent that can be shown: finite, of a sensible size, and not below 0 unless `signed` (a balance). */
export function sensibleAmount(value: number, signed = false): boolean {
  return Number.isFinite(value) && Math.abs(value) <= MAX_SHOWN_AMOUNT && (signed || value >= 0);
}

/** Said in place of an amount that cannot be true. */
export const UNKNOWN_AMOUNT_TEXT = 'غير معروف';
