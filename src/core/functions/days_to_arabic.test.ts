/*
 * Pins what the two converters translate and what they must hand back untouched.
 */
import { describe, expect, it } from 'vitest';
import { convertDayNameToArabic, convertTimeToArabic } from './days_to_arabic';

describe('convertTimeToArabic', () => {
  // '13:7' gives 13 - 12 = 1 and pads the minute to 07; a third part, the seconds, is dropped.
  it.each([
    ['0:5', '12:05 ص'],
    ['9:30', '9:30 ص'],
    ['09:30', '9:30 ص'],
    ['12:00', '12:00 م'],
    ['13:7', '1:07 م'],
    ['23:59:10', '11:59 م'],
  ])('%s → %s', (input, expected) => {
    expect(convertTimeToArabic(input)).toBe(expected);
  });

  it.each(['', '0930', 'ab:cd', '10:'])('answers %j unchanged', (input) => {
    expect(convertTimeToArabic(input)).toBe(input);
  });
});

describe('convertDayNameToArabic', () => {
  it.each([
    ['Monday', 'الاثنين'],
    ['Friday', 'الجمعة'],
    ['Sunday', 'الأحد'],
  ])('%s → %s', (input, expected) => {
    expect(convertDayNameToArabic(input)).toBe(expected);
  });

  // 'constructor' is inherited by plain objects, so a lookup without the own-property check would
  // find a function.
  it.each(['monday', 'MONDAY', 'constructor', ''])('leaves %j unchanged', (input) => {
    expect(convertDayNameToArabic(input)).toBe(input);
  });
});
