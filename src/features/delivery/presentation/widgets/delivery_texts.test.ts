/*
 * Pins down the text helpers behind the driver cards and the price sheet by calling them directly
 * on tables of inputs and expected results, without rendering a component. The tables also record
 * which input is refused, which the cards and the sheet rely on to choose between a link and plain
 * text or between sending and an error.
 */
import { describe, expect, it } from 'vitest';
import { Num } from '../../../../core/json/json_readers';
import { parsePrice, priceRefusal, quickOfferPrice, significant, telLink } from './delivery_texts';

describe('driver card texts', () => {
  // Digits are counted across the whole number, so 5 is padded to "5.00", and 1234.56 switches to
  // exponent form once three digits cannot hold its integer part.
  it.each([
    [Num.real(2.34567), 3, '2.35'],
    [Num.real(2.34567), 4, '2.346'],
    [Num.int(5), 3, '5.00'],
    [Num.real(1234.56), 3, '1.23e+3'],
    [Num.real(1234.56), 4, '1235'],
    [undefined, 3, ''],
  ])('%s in %d significant digits is %s', (value, digits, text) => {
    expect(significant(value, digits)).toBe(text);
  });

  // A zero expected charge counts as missing and gives way to the shipping total.
  it.each([
    [Num.int(5000), Num.int(15), '5000.0'],
    [Num.int(0), Num.int(3500), '3500.0'],
    [Num.real(0), Num.real(12.5), '12.5'],
    [undefined, Num.int(20), '20.0'],
    [undefined, undefined, ''],
  ])('quick offer of expected %s, shipping %s shows %s', (expected, shipping, text) => {
    expect(quickOfferPrice(expected, shipping)).toBe(text);
  });

  // Zero is a valid number here and is turned down only by the minimum check. A comma is refused
  // rather than guessed at as a decimal or group mark.
  it.each([
    ['15', 15],
    [' 12.5 ', 12.5],
    ['1.', 1],
    ['.5', 0.5],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    // An Arabic phone keyboard's digits and decimal mark; groups typed apart.
    ['١٥', 15],
    ['۱۵', 15],
    ['١٢٫٥', 12.5],
    ['1 500', 1500],
    ['15 ريال', undefined],
    ['-5', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    ['1e21', undefined],
    ['2e3', 2000],
    ['1,5', undefined],
  ])('the typed price %j reads as %s', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });

  // Blank text is reported as empty before it is tried as a number. The comparison is numeric and
  // includes the limit, so " 15.0 " meets "15".
  it.each([
    ['  ', '15', 'empty'],
    ['خمسة', '15', 'notNumber'],
    ['14.99', '15', 'belowMinimum'],
    ['0', '15', 'belowMinimum'],
    ['15', '15', undefined],
    [' 15.0 ', '15', undefined],
    ['30', '25.5', undefined],
    ['25', '25.5', 'belowMinimum'],
    // No stated minimum: any number goes.
    ['1', '', undefined],
  ])('the own price %j against the minimum %j is refused as %s', (text, minimum, refusal) => {
    expect(priceRefusal(text, minimum)).toBe(refusal);
  });

  // A bad character rejects the whole text: "055;x=1?&a#" is not shortened to 055. A plus counts
  // only in front of digits, and sixteen digits are too many.
  it.each([
    ['0551234567', 'tel:0551234567'],
    ['+966 50 111 2222', 'tel:+966501112222'],
    ['(055) 123-4567', 'tel:0551234567'],
    // Two numbers: the first is dialled, not both run together.
    ['0555 123 456 / 0555 999 888', 'tel:0555123456'],
    ['0555123456، 0555999888', 'tel:0555123456'],
    ['٠٥٥٥١٢٣٤٥٦', 'tel:0555123456'],
    ['+٩٦٦ ٥٠ ١١١ ٢٢٢٢', 'tel:+966501112222'],
    // Nothing of a text that is no telephone number reaches the link.
    ['+966%0A%0D50', undefined],
    ['javascript:alert(1)', undefined],
    ['055;x=1?&a#', undefined],
    ['1+2', undefined],
    ['1234567890123456', undefined],
    ['لا يوجد', undefined],
    ['+', undefined],
    [undefined, undefined],
  ])('phone %j dials %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
