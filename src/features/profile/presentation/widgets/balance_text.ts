import type { Num } from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';
import { sensibleAmount, UNKNOWN_AMOUNT_TEXT } from '../../../../core/money';

/** The balance as it came, or as last kept; none when no balance was had, never a made-up 0. */
export function balanceText(amount: Num | undefined): string {
  if (amount === undefined) return '';
  return sensibleAmount(amount.value, true) ? numberText(amount) : UNKNOWN_AMOUNT_TEXT;
}
