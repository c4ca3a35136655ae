import { Num, numberToText } from '../../../../core/json/json_readers';
import { sensibleAmount, UNKNOWN_AMOUNT_TEXT } from '../../../../core/money';

/** The number as it arrived: 1500 and 1500.0 stay apart; nothing for none. */
export function plainNumber(value: Num | undefined): string {
  return value === undefined ? '' : value.toString();
}

/** An amount as it arrived, or said to be unknown when it cannot be true (1e+308, -1); nothing for none. */
export function amountText(value: Num | undefined): string {
  if (value === undefined) return '';
  return sensibleAmount(value.value) ? value.toString() : UNKNOWN_AMOUNT_TEXT;
}

/** Two digits after the point: 3.456 → 3.46, 3 → 3.00. */
export function twoDecimals(value: Num | undefined): string {
  return value === undefined ? '' : value.value.toFixed(2);
}

/** As a real number: a whole result keeps ".0" (3000.0). */
export function realNumber(value: number): string {
  return numberToText(value, true);
}
