/*
 * Runs typedDigits over a table of typed texts: both eastern digit ranges, several kinds of blank,
 * the decimal mark, blank-only input, and letters that must survive while digits beside them
 * convert.
 */
import { describe, expect, it } from 'vitest';
import { typedDigits } from './typed_digits';

describe('typedDigits', () => {
  it.each([
    ['٧٧٧٠٠٠٠٠١', '777000001'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['777 000 001', '777000001'],
    ['+٩٦٧ ٧٧٧\u00a0٠٠٠\t٠٠١', '+967777000001'],
    ['١٢٫٥', '12.5'],
    ['12.5', '12.5'],
    ['  ', ''],
    // Not digits: left for the caller's check.
    ['salem@example.com', 'salem@example.com'],
    ['١e٥', '1e5'],
  ])('%j reads %j', (typed, read) => expect(typedDigits(typed)).toBe(read));
});
