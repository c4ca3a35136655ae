/*
 * Pins down the exact texts for order states and numbers, with tables of inputs and expected
 * results. Unknown codes and missing values must give empty text, never an error.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '../../../../core/json/json_readers';
import { amountText, plainNumber, realNumber, twoDecimals } from './order_number_text';
import { orderStateText } from './order_state_text';

describe('order state texts', () => {
  // 'toString' is there because a plain index into the table would find the method inherited from
  // Object.prototype.
  it.each([
    ['NEW', 'جديد'],
    ['PROCESSING', 'قيد المعالجة'],
    ['DELIVERY', 'قيد التوصيل'],
    ['COMPLETE', 'مكتمل'],
    ['CANCELLED', 'ملغي'],
    ['complete', ''],
    ['COMPLETE ', ''],
    ['PENDING', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (code, text) => {
    expect(orderStateText(code)).toBe(text);
  });
});

describe('order number forms', () => {
  // The same 5000 as an integer and as a real must differ as received, yet agree with two
  // decimals.
  it.each([
    [Num.int(5000), '5000', '5000.00'],
    [Num.real(5000), '5000.0', '5000.00'],
    [Num.real(3.456), '3.456', '3.46'],
    [Num.real(0), '0.0', '0.00'],
    [undefined, '', ''],
  ])('%o is %s as received and %s with two decimals', (value, plain, fixed) => {
    expect(plainNumber(value)).toBe(plain);
    expect(twoDecimals(value)).toBe(fixed);
  });

  it.each([
    [Num.real(2000), '2000.0'],
    [Num.real(1e308), 'غير معروف'],
    [Num.int(-1), 'غير معروف'],
    [undefined, ''],
  ])('the amount %o is shown as %s', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // The product is a plain 3000, so its ".0" can only come from realNumber.
  it('shows a product of price and quantity as a real number', () => {
    expect(realNumber(1500 * 2)).toBe('3000.0');
    expect(realNumber(12.5 * 1)).toBe('12.5');
  });
});
